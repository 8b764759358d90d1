import { domainCovers, MODEL_SPECS } from "@zelvane/common/models/registry";
import { nearestSeaPoint } from "./grid";

/**
 * Which forecast models cover a point, and their grid point there. Read by the spot records
 * (`models_availibility`, `models_geo`): wind models by their domains, wave models where a sea
 * grid point lies near enough (that point is the wave model's `models_geo`).
 */
export interface Coverage {
  models_availibility: Record<string, boolean>;
  models_geo: Record<string, { lat: number; long: number }>;
}

export function coverageAt(lat: number, long: number): Coverage {
  const coverage: Coverage = { models_availibility: {}, models_geo: {} };
  for (const spec of MODEL_SPECS) {
    if (spec.kind === "wind") {
      if (domainCovers(spec, lat, long)) coverage.models_availibility[spec.code] = true;
      continue;
    }
    const point = nearestSeaPoint(spec, lat, long);
    if (point) {
      coverage.models_availibility[spec.code] = true;
      coverage.models_geo[spec.code] = { lat: point.lat, long: point.long };
    }
  }
  return coverage;
}
