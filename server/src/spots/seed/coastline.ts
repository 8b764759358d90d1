import { createRequire } from "node:module";
import type { MultiLineString } from "geojson";
import { mesh } from "topojson-client";
import type { GeometryCollection, Topology } from "topojson-specification";

const require = createRequire(import.meta.url);
const EARTH_RADIUS_KM = 6371;

let coastLines: number[][][] | undefined;

/** The outlines of every land mass of the Natural Earth 1:10m data, loaded once. */
function coastline(): number[][][] {
  if (!coastLines) {
    const topology = require("world-atlas/land-10m.json") as Topology<{ land: GeometryCollection }>;
    coastLines = (mesh(topology, topology.objects.land) as MultiLineString).coordinates;
  }
  return coastLines;
}

/**
 * Distance in kilometres from a point to the nearest coastline of the 1:10m land outline
 * (lakes and rivers are not part of that outline). Segments are measured in a local flat
 * projection around the point, which is exact enough within the few kilometres that matter.
 */
export function distanceToCoastKm(lat: number, long: number): number {
  const kmPerDegLat = (Math.PI / 180) * EARTH_RADIUS_KM;
  const kmPerDegLong = kmPerDegLat * Math.cos((lat * Math.PI) / 180);
  const project = (p: number[]): [number, number] => {
    let dLong = p[0] - long;
    if (dLong > 180) dLong -= 360;
    if (dLong < -180) dLong += 360;
    return [dLong * kmPerDegLong, (p[1] - lat) * kmPerDegLat];
  };
  let best = Number.POSITIVE_INFINITY;
  for (const line of coastline()) {
    for (let i = 1; i < line.length; i++) {
      const a = line[i - 1];
      const b = line[i];
      if (Math.abs(a[1] - lat) > 1 && Math.abs(b[1] - lat) > 1) continue;
      const [ax, ay] = project(a);
      const [bx, by] = project(b);
      const dx = bx - ax;
      const dy = by - ay;
      const lengthSquared = dx * dx + dy * dy;
      const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / lengthSquared));
      const distance = Math.hypot(ax + t * dx, ay + t * dy);
      if (distance < best) best = distance;
    }
  }
  return best;
}
