/** The fields of a spot of the map list that the main map reads. */
export interface MapSpot {
  /** Absent on a broken record: such a spot is not drawn. */
  geo?: { lat: number; long: number };
  name: string;
  uname: string;
  k?: number;
  w?: number;
  vld?: number;
  flwdby_c?: number;
}

function isPoint(value: unknown): value is { lat: number; long: number } {
  if (!value || typeof value !== "object") return false;
  const { lat, long } = value as Record<string, unknown>;
  return typeof lat === "number" && Number.isFinite(lat) && typeof long === "number" && Number.isFinite(long);
}

/** Reads one entry of the store's spot list; a point that is not two finite numbers counts as absent. */
export function readMapSpot(entry: Record<string, unknown>): MapSpot {
  const number = (value: unknown) => (typeof value === "number" ? value : Number(value) || 0);
  return {
    geo: isPoint(entry.geo) ? { lat: entry.geo.lat, long: entry.geo.long } : undefined,
    name: typeof entry.name === "string" ? entry.name : "",
    uname: typeof entry.uname === "string" ? entry.uname : "",
    k: number(entry.k),
    w: number(entry.w),
    vld: number(entry.vld),
    flwdby_c: number(entry.flwdby_c),
  };
}
