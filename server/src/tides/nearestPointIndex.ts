import { greatCircleKm, KM_PER_DEGREE } from "@zelvane/common/greatCircle";
import KDBush from "kdbush";

export interface IndexedPoint {
  latitude: number;
  longitude: number;
}

export interface NearestHit<T> {
  item: T;
  distanceKm: number;
}

/**
 * Nearest-point lookup over a fixed set of points, by great-circle distance within a radius.
 * The k-d tree works in plain longitude/latitude, so a query searches the degree box that holds
 * the radius (split in two across the ±180° meridian, the whole longitude range near the poles)
 * and ranks the few candidates by their true distance.
 */
export class NearestPointIndex<T extends IndexedPoint> {
  private readonly tree: KDBush;

  constructor(private readonly items: readonly T[]) {
    this.tree = new KDBush(Math.max(1, items.length));
    for (const item of items) this.tree.add(item.longitude, item.latitude);
    if (items.length === 0) this.tree.add(1000, 1000);
    this.tree.finish();
  }

  get size(): number {
    return this.items.length;
  }

  nearest(lat: number, long: number, radiusKm: number): NearestHit<T> | undefined {
    let best: NearestHit<T> | undefined;
    for (const id of this.candidates(lat, long, radiusKm)) {
      const item = this.items[id];
      if (item === undefined) continue;
      const distanceKm = greatCircleKm(lat, long, item.latitude, item.longitude);
      if (distanceKm <= radiusKm && (best === undefined || distanceKm < best.distanceKm)) {
        best = { item, distanceKm };
      }
    }
    return best;
  }

  private candidates(lat: number, long: number, radiusKm: number): number[] {
    const dLat = radiusKm / KM_PER_DEGREE;
    const minLat = lat - dLat;
    const maxLat = lat + dLat;
    const widestCos = Math.cos((Math.min(90, Math.max(Math.abs(minLat), Math.abs(maxLat))) * Math.PI) / 180);
    const dLong = widestCos > 1e-6 ? dLat / widestCos : 360;
    if (dLong >= 180) return this.tree.range(-180, minLat, 180, maxLat);
    const west = long - dLong;
    const east = long + dLong;
    const ids = this.tree.range(Math.max(-180, west), minLat, Math.min(180, east), maxLat);
    if (west < -180) ids.push(...this.tree.range(west + 360, minLat, 180, maxLat));
    if (east > 180) ids.push(...this.tree.range(-180, minLat, east - 360, maxLat));
    return ids;
  }
}
