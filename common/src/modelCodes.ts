/** Upper-case model keys, as used in availability records, grid points and `selected_model`. */
export const WIND_MODELS = [
  "GFS",
  "ICONG",
  "ICON",
  "COSMO",
  "NAM12",
  "NAM5",
  "HRRR",
  "HRW",
  "LAM",
  "AROME1",
  "ARPEGE",
  "ECMWF9",
] as const;
export const WAVE_MODELS = ["WW50", "WW19", "WW8"] as const;
export const TIDE_SOURCES = ["TIDE", "TIDEG"] as const;
export const VIEW_KEYS = ["COMPARE", "OVERVIEW", "COMMENTS", "KNOWLEDGE", "LIVEWIND"] as const;

export type WindModel = (typeof WIND_MODELS)[number];
export type WaveModel = (typeof WAVE_MODELS)[number];
export type TideSource = (typeof TIDE_SOURCES)[number];
export type ForecastModel = WindModel | WaveModel;
export type ModelKey = ForecastModel | TideSource;
export type ViewKey = (typeof VIEW_KEYS)[number];

export const FORECAST_MODELS: readonly ForecastModel[] = [...WIND_MODELS, ...WAVE_MODELS];

/** Lower-case form of a model key, as used in request paths and table inputs ("gfs"). */
export type ModelPathCode = Lowercase<ForecastModel>;

export function isWindModel(code: string): code is WindModel {
  return (WIND_MODELS as readonly string[]).includes(code);
}

export function isWaveModel(code: string): code is WaveModel {
  return (WAVE_MODELS as readonly string[]).includes(code);
}

export function isForecastModel(code: string): code is ForecastModel {
  return isWindModel(code) || isWaveModel(code);
}

/** Name of a position's data field for a model: "gfsData", "arome1Data". */
export function modelDataField(code: ForecastModel | ModelPathCode): `${ModelPathCode}Data` {
  return `${code.toLowerCase() as ModelPathCode}Data`;
}
