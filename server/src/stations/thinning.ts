/** Kilometres per degree of latitude (and of longitude at the equator). */
const KM_PER_DEGREE = 111.2;
/** Cells near the poles stay at most this many times narrower in degrees than at the equator. */
const MIN_WIDTH_FACTOR = 0.01;

/** A station competing for its cell; `reading` is null while its reading is still to be made. */
export interface ThinningCandidate {
  sid: string;
  lat: number;
  lon: number;
  reading: { at: string; wind: number | null } | null;
}

export interface Cell {
  key: string;
  centreLat: number;
  centreLon: number;
}

/**
 * The cell of a point in a grid of about `resKm` × `resKm` fixed on the globe: rows of equal
 * latitude, each row cut into columns as wide in km as the row is high, so the same station wins
 * its cell however the map is moved.
 */
export function cellOf(lat: number, lon: number, resKm: number): Cell {
  const rowDegrees = resKm / KM_PER_DEGREE;
  const row = Math.floor(lat / rowDegrees);
  const centreLat = Math.max(-90, Math.min(90, (row + 0.5) * rowDegrees));
  const widthFactor = Math.max(MIN_WIDTH_FACTOR, Math.cos((centreLat * Math.PI) / 180));
  const colDegrees = rowDegrees / widthFactor;
  const col = Math.floor((lon + 180) / colDegrees);
  const centreLon = Math.min(180, (col + 0.5) * colDegrees - 180);
  return { key: `${row}:${col}`, centreLat, centreLon };
}

/** Whether `a` wins its cell over `b`: the most recent reading, then the strongest wind. */
function beats(a: ThinningCandidate, b: ThinningCandidate, cell: Cell): boolean {
  if (a.reading && !b.reading) return true;
  if (!a.reading || !b.reading) {
    if (a.reading || b.reading) return false;
    // Neither has a reading yet: the one nearest the cell's middle, which moves with nothing.
    const da = (a.lat - cell.centreLat) ** 2 + (a.lon - cell.centreLon) ** 2;
    const db = (b.lat - cell.centreLat) ** 2 + (b.lon - cell.centreLon) ** 2;
    return da !== db ? da < db : a.sid < b.sid;
  }
  if (a.reading.at !== b.reading.at) return a.reading.at > b.reading.at;
  const wa = a.reading.wind ?? -1;
  const wb = b.reading.wind ?? -1;
  return wa !== wb ? wa > wb : a.sid < b.sid;
}

/**
 * One station per cell of `resKm` km (0: every station). Stations with a reading beat those
 * whose reading is still to be made; among them the most recent reading wins, then the strongest.
 */
export function thinStations<T extends ThinningCandidate>(candidates: readonly T[], resKm: number): T[] {
  if (!(resKm > 0)) return [...candidates];
  const winners = new Map<string, { cell: Cell; station: T }>();
  for (const station of candidates) {
    const cell = cellOf(station.lat, station.lon, resKm);
    const held = winners.get(cell.key);
    if (!held || beats(station, held.station, cell)) winners.set(cell.key, { cell, station });
  }
  return [...winners.values()].map((entry) => entry.station);
}
