import type { DisplaySettings } from "@zelvane/common/records/position";

const METRIC: DisplaySettings = {
  ws: "kt",
  t: "c",
  wh: "m",
  t24: "1",
  dgfs: "0",
  tr: "1",
  ksize: "k",
  rh: "0",
  pres: "0",
};

const US: DisplaySettings = { ...METRIC, ws: "mph", t: "f", wh: "f" };

/** Display settings before the user chose any: US units where the language tag names the US ("en-US"). */
export function defaultDisplaySettings(languageTag: string | undefined): DisplaySettings {
  return languageTag?.toLowerCase().includes("us") ? US : METRIC;
}
