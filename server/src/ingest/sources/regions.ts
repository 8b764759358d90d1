import type { LatLongBox } from "@zelvane/common/models/registry";

/** Named boxes an ingest can be limited to (`--region NAME`). */
export const REGIONS: Readonly<Record<string, LatLongBox>> = {
  world: { south: -90, north: 90, west: -180, east: 180 },
  europe: { south: 34, north: 72, west: -25, east: 45 },
  "north-america": { south: 15, north: 72, west: -170, east: -50 },
  conus: { south: 21, north: 53, west: -134, east: -60 },
  caribbean: { south: -5, north: 31, west: -98.5, east: -30 },
  "us-east": { south: 24, north: 46, west: -83, east: -63 },
  "us-west": { south: 25, north: 50, west: -131, east: -114 },
  hawaii: { south: 17.5, north: 23.5, west: -162.5, east: -153.5 },
};

/** Degrees around each spot of a spot list when none are given. */
export const SPOT_MARGIN = 1;

/**
 * The box around a list of spots "LAT,LON;LAT,LON;…", each with a margin in degrees ("…+2";
 * SPOT_MARGIN when none).
 */
function spotsBox(text: string): LatLongBox {
  const [list, marginText] = text.split("+");
  const margin = marginText === undefined ? SPOT_MARGIN : Number(marginText);
  const spots = list.split(";").map((spot) => spot.split(",").map((part) => Number(part.trim())));
  const valid =
    Number.isFinite(margin) &&
    margin >= 0 &&
    spots.every(([lat, long, ...more]) => more.length === 0 && Math.abs(lat) <= 90 && Math.abs(long) <= 180);
  if (!valid) {
    throw new Error(`--region ${text}: spots are LAT,LON;LAT,LON;… with an optional +MARGIN in degrees`);
  }
  const lats = spots.map(([lat]) => lat);
  const longs = spots.map(([, long]) => long);
  return {
    south: Math.max(-90, Math.min(...lats) - margin),
    north: Math.min(90, Math.max(...lats) + margin),
    west: Math.max(-180, Math.min(...longs) - margin),
    east: Math.min(180, Math.max(...longs) + margin),
  };
}

/**
 * A region name, "S,W,N,E" in degrees, or spots "LAT,LON;LAT,LON[+MARGIN]" (the box around them);
 * throws a message naming what is wrong.
 */
export function parseRegion(text: string): LatLongBox {
  const named = Object.hasOwn(REGIONS, text) ? REGIONS[text] : undefined;
  if (named) return named;
  if (text.includes(";") || text.includes("+") || text.split(",").length === 2) return spotsBox(text);
  const parts = text.split(",").map((part) => Number(part.trim()));
  if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n))) {
    throw new Error(
      `--region must be one of ${Object.keys(REGIONS).join(", ")}, S,W,N,E or LAT,LON;LAT,LON[+MARGIN], not "${text}"`,
    );
  }
  const [south, west, north, east] = parts;
  if (!(south >= -90 && north <= 90 && south < north && west >= -180 && east <= 180 && west < east)) {
    throw new Error(`--region ${text}: south < north within ±90, west < east within ±180`);
  }
  return { south, west, north, east };
}
