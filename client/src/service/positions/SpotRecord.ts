import type { SpotRecord as SpotAnswer } from "@zelvane/common/records/spot";

/**
 * A spot of a spot answer as the application reads it: only its point is checked, so the other
 * fields it copies into a position may be missing.
 */
export type SpotRecord = Pick<SpotAnswer, "_id" | "name" | "uname" | "geo" | "tz" | "vld"> &
  Partial<Pick<SpotAnswer, "flwdby" | "flwdby_c" | "models_availibility" | "models_geo" | "geo_info">>;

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
