import type { ForecastModel } from "@zelvane/common/modelCodes";
import type { ModelFlavour } from "./atmosphere";

/**
 * How each model departs from the shared synthetic truth, in the directions forecasters know:
 * the convection-allowing models run a little windier and gustier, the Canadian LAM low
 * (its users add about 5 knots), the global models smoother and with larger timing errors.
 * The wave models are driven by the GFS winds, as WAVEWATCH III is.
 */
export const MODEL_FLAVOURS: Readonly<Record<ForecastModel, ModelFlavour>> = {
  GFS: { seed: 101, windScale: 0.94, gustScale: 1.0, temperatureBias: -0.4, errorScale: 1.0 },
  ICONG: { seed: 102, windScale: 0.96, gustScale: 1.02, temperatureBias: 0.2, errorScale: 0.95 },
  ICON: { seed: 103, windScale: 0.98, gustScale: 1.03, temperatureBias: 0.1, errorScale: 0.9 },
  COSMO: { seed: 104, windScale: 1.02, gustScale: 1.06, temperatureBias: 0.3, errorScale: 0.85 },
  NAM12: { seed: 105, windScale: 0.97, gustScale: 1.0, temperatureBias: -0.6, errorScale: 1.1 },
  NAM5: { seed: 106, windScale: 1.03, gustScale: 1.05, temperatureBias: -0.3, errorScale: 1.05 },
  HRRR: { seed: 107, windScale: 1.05, gustScale: 1.08, temperatureBias: 0.4, errorScale: 1.0 },
  HRW: { seed: 108, windScale: 1.02, gustScale: 1.04, temperatureBias: 0.2, errorScale: 1.1 },
  LAM: { seed: 109, windScale: 0.86, gustScale: 0.98, temperatureBias: -0.8, errorScale: 1.05 },
  AROME1: { seed: 110, windScale: 1.06, gustScale: 1.08, temperatureBias: 0.5, errorScale: 0.85 },
  ARPEGE: { seed: 111, windScale: 0.97, gustScale: 1.02, temperatureBias: 0.0, errorScale: 0.95 },
  ECMWF9: { seed: 112, windScale: 0.95, gustScale: 1.0, temperatureBias: -0.2, errorScale: 0.75 },
  WW50: { seed: 101, windScale: 0.94, gustScale: 1.0, temperatureBias: 0, errorScale: 1.0 },
  WW19: { seed: 101, windScale: 0.94, gustScale: 1.0, temperatureBias: 0, errorScale: 1.0 },
  WW8: { seed: 101, windScale: 0.94, gustScale: 1.0, temperatureBias: 0, errorScale: 1.0 },
};
