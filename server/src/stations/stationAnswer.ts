/**
 * What the live wind routes answer.
 *
 *   GET /api/lw/stations/:lat/:lng/:radiuskm/:res
 *     { "stations": [Station, ...] }
 *     Stations whose point lies within `radiuskm` km of (`lat`, `lng`), thinned to one station per
 *     square cell of `res` km (0: no thinning): in each cell the station with the most recent
 *     reading, then the strongest wind. Each station carries only its latest reading: one
 *     observation per type, all of the same `at`. Nearest first, at most 300 stations (the nearest
 *     to the centre). Stations without a reading are left out, and so is, for that answer, a
 *     station whose synthetic reading is not ready within a few seconds (the next request has it).
 *     { "stations": [...], "pending": n } when n such stations were left out: ask again shortly.
 *     Busy: status 503, { "error": ... } with a Retry-After header in seconds.
 *
 *   GET /api/lw/stationsbyids/:sid
 *     { "stations": [Station] }
 *     The one station with its readings of the last 24 hours, oldest first; `stations` is empty
 *     when no station has that id.
 *
 *   Bad input: status 400, { "error": "<what is wrong, in a sentence>" }.
 *
 * Station:
 *   sid            text id: an airport's ICAO code, e.g. "EGLL"
 *   name           station name, e.g. "London Heathrow Airport"
 *   nametodisplay  name to show: the name, or the city and code when the catalogue has no name
 *   timezone       IANA time-zone name of the station's point, e.g. "Europe/London"
 *   geo            { lat, lon } in decimal degrees (note `lon`)
 *   observations   [{ type, val, at, synthetic? }]
 *                    type  "W" mean wind (m/s), "WD" direction the wind comes from (degrees),
 *                          "WG" gust (m/s), "T" air temperature (kelvin)
 *                    at    UTC text "YYYY-MM-DD HH:MM:SS"
 *                    A reading lacks the types its report did not give: no "WD" in calm or
 *                    variable wind, no "WG" without gusts, no "W" in a report of temperature only.
 *                    synthetic  true on readings made by the built-in feed from forecast runs,
 *                          not measured; absent on measured readings
 *   synthetic      true when every reading the station carries in this answer is synthetic;
 *                  absent otherwise
 */

export type ObservationType = "W" | "WD" | "WG" | "T";

export interface StationObservationAnswer {
  type: ObservationType;
  val: number;
  /** UTC, "YYYY-MM-DD HH:MM:SS". */
  at: string;
  /** Set (true) only on readings derived from forecast runs. */
  synthetic?: true;
}

export interface StationAnswer {
  sid: string;
  name: string;
  nametodisplay: string;
  timezone: string;
  geo: { lat: number; lon: number };
  observations: StationObservationAnswer[];
  /** Set (true) when all of this station's readings in the answer are synthetic. */
  synthetic?: true;
}

export interface StationsAnswer {
  stations: StationAnswer[];
  /** Stations left out because their readings are still being made; absent when none. */
  pending?: number;
}

export interface StationErrorAnswer {
  error: string;
}
