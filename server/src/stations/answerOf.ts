import type { StationAnswer, StationObservationAnswer } from "./stationAnswer";
import type { ReadingRow, StationRow } from "./stationStore";

/** A reading and where it comes from. */
export interface SourcedReading {
  reading: ReadingRow;
  synthetic: boolean;
}

/** The observations of one reading, all at its time: wind, direction, gust, temperature. */
export function observationsOf({ reading, synthetic }: SourcedReading): StationObservationAnswer[] {
  const out: StationObservationAnswer[] = [];
  const add = (type: StationObservationAnswer["type"], val: number | null) => {
    if (val === null || !Number.isFinite(val)) return;
    out.push(synthetic ? { type, val, at: reading.at, synthetic: true } : { type, val, at: reading.at });
  };
  add("W", reading.wind);
  add("WD", reading.dir);
  add("WG", reading.gust);
  add("T", reading.temp);
  return out;
}

/** A station as answered, with its readings in the order given. */
export function stationAnswerOf(
  station: StationRow,
  timezone: string,
  readings: readonly SourcedReading[],
): StationAnswer {
  const answer: StationAnswer = {
    sid: station.sid,
    name: station.name,
    nametodisplay: station.nametodisplay,
    timezone,
    geo: { lat: station.lat, lon: station.lon },
    observations: readings.flatMap(observationsOf),
  };
  if (readings.length > 0 && readings.every((r) => r.synthetic)) answer.synthetic = true;
  return answer;
}
