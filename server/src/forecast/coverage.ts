/**
 * Which forecast models cover a point, and their grid point there. Read by the spot records
 * (`models_availibility`, `models_geo`). Provisional: answers no model until the model registry lands.
 */
export interface Coverage {
  models_availibility: Record<string, boolean>;
  models_geo: Record<string, { lat: number; long: number }>;
}

export function coverageAt(_lat: number, _long: number): Coverage {
  return { models_availibility: {}, models_geo: {} };
}
