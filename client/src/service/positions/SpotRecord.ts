import type { Geo, GeoInfo, ModelAvailability, ModelsGeo } from "@zelvane/common/records/position";
import type { Follower } from "../../core/positions/Position";

/** A spot as the spot request answers it (the fields the application reads). */
export interface SpotRecord {
  _id: string;
  name: string;
  uname: string;
  geo: Geo;
  /** Time-zone name. */
  tz: string;
  vld: number;
  flwdby?: Follower[];
  flwdby_c?: number;
  models_availibility?: ModelAvailability;
  models_geo?: ModelsGeo;
  geo_info?: GeoInfo | null;
}

/** The spot of an answer; a record without a usable point is a broken answer. */
export function readSpotRecord(value: unknown): SpotRecord {
  const spot = value as Partial<SpotRecord> | null | undefined;
  if (
    !spot ||
    typeof spot !== "object" ||
    typeof spot.geo?.lat !== "number" ||
    typeof spot.geo?.long !== "number"
  ) {
    throw new Error("the answer holds no spot");
  }
  return spot as SpotRecord;
}
