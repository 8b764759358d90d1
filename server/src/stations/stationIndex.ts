import type { Database } from "../db/database";
import { allStations, type StationRow } from "./stationStore";

/**
 * The station catalogue held in memory, by latitude. The catalogue changes only when the service
 * starts on new packages, and every area answer reads thousands of its rows: reading them from
 * the database each time made one whole-world request cost more than all the rest of its work.
 */
export class StationIndex {
  private readonly byLat: StationRow[];
  private readonly bySid = new Map<string, StationRow>();

  constructor(rows: readonly StationRow[]) {
    this.byLat = [...rows].sort((a, b) => a.lat - b.lat);
    for (const row of this.byLat) this.bySid.set(row.sid, row);
  }

  static async load(db: Database): Promise<StationIndex> {
    return new StationIndex(await allStations(db));
  }

  get size(): number {
    return this.byLat.length;
  }

  /** Stations whose latitude lies in the band; the caller measures distances exactly. */
  inLatBand(minLat: number, maxLat: number): StationRow[] {
    let lo = 0;
    let hi = this.byLat.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.byLat[mid].lat < minLat) lo = mid + 1;
      else hi = mid;
    }
    const out: StationRow[] = [];
    for (let i = lo; i < this.byLat.length && this.byLat[i].lat <= maxLat; i++) out.push(this.byLat[i]);
    return out;
  }

  /** Keeps a time zone looked up for a station, so that it is not looked up again. */
  rememberTimezone(sid: string, timezone: string): void {
    const row = this.bySid.get(sid);
    if (row) row.timezone = timezone;
  }
}
