/** The display settings the model table reads, under the names the table uses for them. */
export interface TableSettings {
  /** `ws`: "kt", "mph", "km" or "ms". */
  wind_speed: string;
  /** `t`: "c" or "f". */
  temperature: string;
  /** `wh`: "m" or "f". */
  wave_height: string;
  /** `t24`: "1" shows every hour. */
  timeline_24h: string;
  /** `tr`: "1" shows the trend row. */
  show_trend_row: string;
  /** `ksize`: "k" kite row, "w" sail row, "0" none. */
  show_ksize_row: string;
  /** `rh`: "1" shows the humidity row. */
  show_humidity_row: string;
  /** `pres`: "1" shows the pressure row. */
  show_pressure_row: string;
}

/** The table's settings from the stored display settings record. */
export function tableSettingsFrom(settings: {
  ws: string;
  t: string;
  wh: string;
  t24: string;
  tr: string;
  ksize: string;
  rh: string;
  pres: string;
}): TableSettings {
  return {
    wind_speed: settings.ws,
    temperature: settings.t,
    wave_height: settings.wh,
    timeline_24h: settings.t24,
    show_trend_row: settings.tr,
    show_ksize_row: settings.ksize,
    show_humidity_row: settings.rh,
    show_pressure_row: settings.pres,
  };
}
