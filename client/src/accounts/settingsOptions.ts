import type { DisplaySettings } from "@zelvane/common/records/position";

export type SettingField = keyof DisplaySettings;

/** One section of the settings dialog: a choice among values, or check boxes storing "1" / "0". */
export type SettingSection =
  | { title: string; note?: string; kind: "choice"; field: SettingField; values: [string, string][] }
  | { title: string; note?: string; kind: "checks"; boxes: [SettingField, string][] };

/** The dialog's sections, in the order shown. */
export const SETTING_SECTIONS: readonly SettingSection[] = [
  {
    title: "Wind speed",
    kind: "choice",
    field: "ws",
    values: [
      ["mph", "mph"],
      ["kt", "knots"],
      ["km", "km/h"],
      ["ms", "m/s"],
    ],
  },
  {
    title: "Temperature",
    kind: "choice",
    field: "t",
    values: [
      ["f", "farenheit"],
      ["c", "celcius"],
    ],
  },
  {
    title: "Wave/Tide height",
    kind: "choice",
    field: "wh",
    values: [
      ["f", "feet"],
      ["m", "meter"],
    ],
  },
  { title: "Timeline", kind: "checks", boxes: [["t24", "show 24 hours"]] },
  { title: "Models", kind: "checks", boxes: [["dgfs", "default to GFS on reload"]] },
  { title: "Trends", kind: "checks", boxes: [["tr", "show trend"]] },
  {
    title: "Humidity/Pressure",
    note: "(gfs,arpege,arome only)",
    kind: "checks",
    boxes: [
      ["rh", "humidity"],
      ["pres", "pressure"],
    ],
  },
  {
    title: "Kite/Windsurf size",
    kind: "choice",
    field: "ksize",
    values: [
      ["k", "kitesurf"],
      ["w", "windsurf"],
      ["0", "don't show"],
    ],
  },
];

const FIELDS: readonly SettingField[] = ["ws", "t", "wh", "t24", "dgfs", "tr", "ksize", "rh", "pres"];

/** The nine settings as a record of their own (the store's record may carry more). */
export function settingsRecord(settings: DisplaySettings): DisplaySettings {
  const record = {} as Record<SettingField, string>;
  for (const field of FIELDS) record[field] = settings[field];
  return record as DisplaySettings;
}

export function sameSettings(a: DisplaySettings, b: DisplaySettings): boolean {
  return FIELDS.every((field) => a[field] === b[field]);
}

/** The analytics label of the humidity and pressure boxes. */
export function humidityPressureLabel(settings: Pick<DisplaySettings, "rh" | "pres">): string {
  const rh = settings.rh === "1";
  const pres = settings.pres === "1";
  return rh && pres ? "both" : rh ? "humidity" : pres ? "pressure" : "none";
}
