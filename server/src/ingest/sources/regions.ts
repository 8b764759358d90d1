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

/** A region name or "S,W,N,E" in degrees; throws a message naming what is wrong. */
export function parseRegion(text: string): LatLongBox {
  const named = Object.hasOwn(REGIONS, text) ? REGIONS[text] : undefined;
  if (named) return named;
  const parts = text.split(",").map((part) => Number(part.trim()));
  if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n))) {
    throw new Error(`--region must be one of ${Object.keys(REGIONS).join(", ")} or S,W,N,E, not "${text}"`);
  }
  const [south, west, north, east] = parts;
  if (!(south >= -90 && north <= 90 && south < north && west >= -180 && east <= 180 && west < east)) {
    throw new Error(`--region ${text}: south < north within ±90, west < east within ±180`);
  }
  return { south, west, north, east };
}
