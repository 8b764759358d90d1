import { createRequire } from "node:module";
import type { MultiPolygon, Polygon } from "geojson";
import { feature } from "topojson-client";
import type { GeometryCollection, Topology } from "topojson-specification";

/** Cells per degree of the land raster: 1/20° is about 5.5 km, finer than the finest wave grid. */
const CELLS_PER_DEGREE = 20;
const COLS = 360 * CELLS_PER_DEGREE;
const ROWS = 180 * CELLS_PER_DEGREE;

let raster: Uint8Array | undefined;

/**
 * Rasterises Natural Earth's 1:50m land polygons (world-atlas) by scanlines with the even-odd rule.
 * Rings that cross the antimeridian jump from +180 to −180; those jumps are replaced by edges
 * along the map's border so that each piece closes on its own side.
 */
function buildRaster(): Uint8Array {
  const require = createRequire(import.meta.url);
  const topology = require("world-atlas/land-50m.json") as Topology<{ land: GeometryCollection }>;
  const land = feature(topology, topology.objects.land);
  const crossings: number[][] = Array.from({ length: ROWS }, () => []);
  const addEdge = (x1: number, y1: number, x2: number, y2: number) => {
    if (y1 === y2) return;
    // Row r has its centre at latitude 90 − (r + 0.5) / CELLS_PER_DEGREE.
    const r1 = (90 - y1) * CELLS_PER_DEGREE - 0.5;
    const r2 = (90 - y2) * CELLS_PER_DEGREE - 0.5;
    const low = Math.max(0, Math.ceil(Math.min(r1, r2)));
    const high = Math.min(ROWS - 1, Math.ceil(Math.max(r1, r2)) - 1);
    for (let r = low; r <= high; r++) {
      const x = x1 + ((r - r1) / (r2 - r1)) * (x2 - x1);
      crossings[r].push((x + 180) * CELLS_PER_DEGREE - 0.5);
    }
  };
  const rings: number[][][] = [];
  for (const f of land.features) {
    const geometry = f.geometry as Polygon | MultiPolygon;
    const polygons = geometry.type === "Polygon" ? [geometry.coordinates] : geometry.coordinates;
    for (const polygon of polygons) rings.push(...(polygon as number[][][]));
  }
  for (const ring of rings) {
    const west: number[] = [];
    const east: number[] = [];
    for (let i = 1; i < ring.length; i++) {
      const [x1, y1] = ring[i - 1];
      const [x2, y2] = ring[i];
      if (Math.abs(x2 - x1) > 180) {
        (x1 < 0 ? west : east).push(y1);
        (x2 < 0 ? west : east).push(y2);
      } else addEdge(x1, y1, x2, y2);
    }
    for (const [side, ys] of [
      [-180, west],
      [180, east],
    ] as const) {
      // A ring around a pole crosses the antimeridian once: it closes along the border to that pole.
      if (ys.length % 2 === 1) ys.push(ys[0] < 0 ? -90 : 90);
      ys.sort((a, b) => a - b);
      for (let i = 0; i + 1 < ys.length; i += 2) addEdge(side, ys[i], side, ys[i + 1]);
    }
  }
  const cells = new Uint8Array(COLS * ROWS);
  for (let r = 0; r < ROWS; r++) {
    const xs = crossings[r].sort((a, b) => a - b);
    for (let i = 0; i + 1 < xs.length; i += 2) {
      const from = Math.max(0, Math.ceil(xs[i]));
      const to = Math.min(COLS - 1, Math.ceil(xs[i + 1]) - 1);
      cells.fill(1, r * COLS + from, r * COLS + to + 1);
    }
  }
  return cells;
}

function cells(): Uint8Array {
  raster ??= buildRaster();
  return raster;
}

function cellIndex(lat: number, long: number): number {
  const row = Math.min(ROWS - 1, Math.max(0, Math.floor((90 - lat) * CELLS_PER_DEGREE)));
  const wrapped = ((((long + 180) % 360) + 360) % 360) * CELLS_PER_DEGREE;
  return row * COLS + Math.min(COLS - 1, Math.floor(wrapped));
}

/** Whether the point lies on land (Natural Earth 1:50m coastline, about 5 km cells). */
export function isLand(lat: number, long: number): boolean {
  return cells()[cellIndex(lat, long)] === 1;
}

const KM_PER_DEGREE = 111.2;

/**
 * Land around a point within `radiusKm`, sampled on two rings of 16 directions: the fraction of
 * samples on land, and the mean unit vector towards the land samples (east, north), which points
 * from the sea to the land across a coast.
 */
export function landAround(
  lat: number,
  long: number,
  radiusKm: number,
): { fraction: number; east: number; north: number } {
  let land = isLand(lat, long) ? 1 : 0;
  let samples = 1;
  let east = 0;
  let north = 0;
  const cosLat = Math.max(0.05, Math.cos((lat * Math.PI) / 180));
  for (const scale of [0.5, 1]) {
    const degrees = (radiusKm * scale) / KM_PER_DEGREE;
    for (let k = 0; k < 16; k++) {
      const angle = (k * Math.PI) / 8;
      const dx = Math.sin(angle);
      const dy = Math.cos(angle);
      samples++;
      if (isLand(Math.max(-89.9, Math.min(89.9, lat + dy * degrees)), long + (dx * degrees) / cosLat)) {
        land++;
        east += dx;
        north += dy;
      }
    }
  }
  return { fraction: land / samples, east: east / 32, north: north / 32 };
}

/** Distance in km along the ray from the point in direction `bearing` (degrees) to the first land, up to `maxKm`. */
export function distanceToLand(
  lat: number,
  long: number,
  bearing: number,
  maxKm: number,
  stepKm = 10,
): number {
  const cosLat = Math.max(0.05, Math.cos((lat * Math.PI) / 180));
  const dx = Math.sin((bearing * Math.PI) / 180);
  const dy = Math.cos((bearing * Math.PI) / 180);
  for (let d = stepKm; d <= maxKm; d += stepKm) {
    const degrees = d / KM_PER_DEGREE;
    const la = lat + dy * degrees;
    if (la > 89.9 || la < -89.9) return d;
    if (isLand(la, long + (dx * degrees) / cosLat)) return d;
  }
  return maxKm;
}
