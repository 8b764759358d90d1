import type { Station } from "@zelvane/common/records/position";
import { formatStationReading, type ServiceStation } from "../../core/maplivewind/formatStationReading";

/** The latest reading of a live wind station in the user's units. */
export interface StationWind {
  wind: number | null;
  gust: number | null;
  dir: number | null;
  temp: number | null;
  /** Time of the wind reading; null without one. */
  at: Date | null;
  /** Made by the service from a forecast run, not measured. */
  synthetic: boolean;
}

/** The card's view of a station's reading: the numbers of the live wind map's reading. */
export function readStationWind(
  station: Pick<Station, "observations"> & { synthetic?: boolean },
  windUnit: string,
  tempUnit: string,
): StationWind {
  const reading = formatStationReading(
    { sid: "", geo: { lat: 0, lon: 0 }, ...station } as ServiceStation,
    windUnit,
    tempUnit,
  );
  const { wind, gust, dir, temp, at, synthetic } = reading;
  return { wind, gust, dir, temp, at, synthetic };
}
