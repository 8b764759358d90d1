import type { Database } from "../db/database";
import { timeZoneAt } from "../places/timeZoneAt";
import type { StationIndex } from "./stationIndex";
import { type StationRow, setStationTimezone } from "./stationStore";

/** The station's time zone, looked up from the place data the first time and kept in its row. */
export async function stationTimezone(
  db: Database,
  station: StationRow,
  index?: StationIndex,
): Promise<string> {
  if (station.timezone) return station.timezone;
  const { timezone } = timeZoneAt(station.lat, station.lon);
  await setStationTimezone(db, station.sid, timezone);
  index?.rememberTimezone(station.sid, timezone);
  return timezone;
}
