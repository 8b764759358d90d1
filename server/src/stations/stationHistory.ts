import { serviceTime } from "../forecast/modelAnswer";
import { type SourcedReading, stationAnswerOf } from "./answerOf";
import type { StationsAnswer } from "./stationAnswer";
import { MEASURED_FRESH_MS, madeReadings, type StationSources, timeOf } from "./stationSources";
import { readingsSince, stationById } from "./stationStore";
import { stationTimezone } from "./stationTimezone";

/** Hours of readings a station's history holds. */
export const HISTORY_HOURS = 24;
const HOUR = 3_600_000;

/**
 * One station with its readings of the last 24 hours, oldest first: the measured ones and, when
 * the last of them is not fresh and the service has forecast runs, readings made from the runs
 * for the time after it (as far back as the runs reach). No station for an unknown id.
 */
export async function stationHistory(
  sources: StationSources,
  sid: string,
  client: string,
): Promise<StationsAnswer> {
  const station = await stationById(sources.db, sid);
  if (!station) return { stations: [] };
  const now = sources.now();
  const since = now - HISTORY_HOURS * HOUR;
  const measured = await readingsSince(sources.db, sid, serviceTime(new Date(since)));
  const readings: SourcedReading[] = measured.map((reading) => ({ reading, synthetic: false }));
  const last = measured.at(-1);
  const lastTime = last ? timeOf(last.at) : Number.NEGATIVE_INFINITY;
  if (now - lastTime > MEASURED_FRESH_MS) {
    const from = Math.max(since, lastTime + 1);
    for (const reading of await madeReadings(sources, station, from, now, client)) {
      readings.push({ reading, synthetic: true });
    }
  }
  return {
    stations: [
      stationAnswerOf(station, await stationTimezone(sources.db, station, sources.stations), readings),
    ],
  };
}
