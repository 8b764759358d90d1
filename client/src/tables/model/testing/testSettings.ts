import type { TableSettings } from "../tableSettings";

/** Display settings with the optional rows off and every hour kept. */
export const TEST_SETTINGS: TableSettings = {
  wind_speed: "kt",
  temperature: "c",
  wave_height: "m",
  timeline_24h: "1",
  show_trend_row: "0",
  show_ksize_row: "0",
  show_humidity_row: "0",
  show_pressure_row: "0",
};
