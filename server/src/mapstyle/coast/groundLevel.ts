import { binRings, type LevelRing, type ShorelineBins } from "./shorelineBins";

function inside(ring: readonly [number, number][], [x, y]: [number, number]): boolean {
  let hit = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/** The level of ground at a point among some rings: the deepest level whose ring holds it, 0 for the sea. */
export function levelAmong(rings: readonly LevelRing[], point: [number, number]): number {
  let level = 0;
  for (const ring of rings) if (ring.level > level && inside(ring.ring, point)) level = ring.level;
  return level;
}

/** The level of ground at a longitude and latitude: odd on land, even (0 the sea) on water. */
export function groundLevel(bins: ShorelineBins, lon: number, lat: number): number {
  const column = Math.floor((((lon % 360) + 360) % 360) / bins.binDegrees) % bins.columns;
  const row = Math.min(bins.rows - 1, Math.floor((90 - lat) / bins.binDegrees));
  return levelAmong(binRings(bins, row * bins.columns + column), [lon, lat]);
}
