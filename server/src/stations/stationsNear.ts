import { serviceTime } from "../forecast/modelAnswer";
import { distanceKm, latBand } from "../spots/geoDistance";
import { type SourcedReading, stationAnswerOf } from "./answerOf";
import type { StationsAnswer } from "./stationAnswer";
import { MEASURED_FRESH_MS, madeReadings, type StationSources } from "./stationSources";
import { latestReadingsInLatBand, type ReadingRow, type StationRow, stationsInLatBand } from "./stationStore";
import { stationTimezone } from "./stationTimezone";
import { thinStations } from "./thinning";

const HOUR = 3_600_000;
/** Most stations in one area answer, the nearest to the centre kept. */
export const MAX_STATIONS_PER_ANSWER = 300;
/** A made-up station's latest report is at most this old (it reports every half hour). */
const LATEST_REPORT_WINDOW_MS = 30 * 60_000;

/** Stands for readings still being made when an answer stops waiting for them. */
const NOT_READY: ReadingRow[] = [];

interface Candidate extends StationRow {
  distance: number;
  /** The measured reading shown; null while one is to be made from the forecast. */
  reading: ReadingRow | null;
  /** A stale measured reading to show when none can be made. */
  stale: ReadingRow | null;
}

function withDeadline<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * The stations within `radiusKm` of a point with their latest reading, thinned to one per cell
 * of `resKm`, nearest first. A station shows its measured reading while it is fresh; otherwise,
 * when the service has forecast runs, one made from them (marked synthetic); otherwise its stale
 * measured one. Stations with no reading at all are left out.
 */
export async function stationsNear(
  sources: StationSources,
  lat: number,
  lon: number,
  radiusKm: number,
  resKm: number,
  client: string,
): Promise<StationsAnswer> {
  const { db } = sources;
  const now = sources.now();
  const band = latBand(lat, radiusKm);
  const [rows, latest] = await Promise.all([
    sources.stations
      ? sources.stations.inLatBand(band.minLat, band.maxLat)
      : stationsInLatBand(db, band.minLat, band.maxLat),
    latestReadingsInLatBand(
      db,
      band.minLat,
      band.maxLat,
      serviceTime(new Date(now - sources.keepHours * HOUR)),
    ),
  ]);
  const freshSince = serviceTime(new Date(now - MEASURED_FRESH_MS));
  const candidates: Candidate[] = [];
  for (const row of rows) {
    const distance = distanceKm(lat, lon, row.lat, row.lon);
    if (distance > radiusKm) continue;
    const measured = latest.get(row.sid) ?? null;
    if (measured && (measured.at >= freshSince || !sources.forecast)) {
      candidates.push({ ...row, distance, reading: measured, stale: null });
    } else if (sources.forecast) {
      candidates.push({ ...row, distance, reading: null, stale: measured });
    }
  }
  const kept = thinStations(candidates, resKm)
    .sort((a, b) => a.distance - b.distance || (a.sid < b.sid ? -1 : 1))
    .slice(0, MAX_STATIONS_PER_ANSWER);

  // Readings still to be made are made side by side; those not ready in time are left for the next
  // request (their tiles go on being made and are kept), and counted so the caller can ask again.
  let pending = 0;
  const shown = await Promise.all(
    kept.map(async (station): Promise<SourcedReading | null> => {
      if (station.reading) return { reading: station.reading, synthetic: false };
      const made = await withDeadline(
        madeReadings(sources, station, now - LATEST_REPORT_WINDOW_MS, now, client),
        sources.syntheticWaitMs,
        NOT_READY,
      );
      if (made === NOT_READY) pending++;
      const last = made.at(-1);
      if (last) return { reading: last, synthetic: true };
      return station.stale ? { reading: station.stale, synthetic: false } : null;
    }),
  );
  const stations = [];
  for (const [i, station] of kept.entries()) {
    const reading = shown[i];
    if (!reading) continue;
    stations.push(stationAnswerOf(station, await stationTimezone(db, station, sources.stations), [reading]));
  }
  return pending > 0 ? { stations, pending } : { stations };
}
