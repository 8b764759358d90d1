/** Titles of the models in the explanations; some read longer than in the table's own title cell. */
export const MODEL_INFO_TITLES: Readonly<Record<string, string>> = {
  hrrr: "HRRR 3km",
  nam5: "NAM 3km",
  nam12: "NAM 12km",
  gfs: "GFS 13km",
  lam: "HRDPS-LAM 2.5km",
  icon: "ICON-EU 7km",
  icong: "ICON 13km",
  cosmo: "ICON-D2 2.2km",
  hrw: "HRW 3km",
  WW50: "WW3 50km",
  WW19: "WW3 19km",
  WW8: "WW3 8km",
  arome1: "AROME 1km",
  arpege: "ARPEGE 7.5km",
  ecmwf9: "ECMWF 9km",
};

export const WAVE_MODELS: ReadonlySet<string> = new Set(["WW50", "WW19", "WW8"]);

/** The model's title, empty for a code without one. */
export function modelInfoTitle(model: string): string {
  return Object.hasOwn(MODEL_INFO_TITLES, model) ? MODEL_INFO_TITLES[model] : "";
}

/** "Wave" for the wave models, "Wind" for the weather models. */
export function modelInfoKind(model: string): "Wave" | "Wind" {
  return WAVE_MODELS.has(model) ? "Wave" : "Wind";
}
