/**
 * Fields of a position that a profile keeps on the service (its base stored form), in stored order:
 * the application sends only these and the service keeps only these.
 */
export const PROFILE_POSITION_BASE_FIELDS = [
  "geo",
  "geo_info",
  "displayIndex",
  "name",
  "uname",
  "timezone",
  "type",
  "spot_id",
  "vld",
  "models_availibility",
  "models_geo",
] as const;
