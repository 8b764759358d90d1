import type { StationReading } from "../../core/maplivewind/formatStationReading";

const DIR = "theme_files/images/livewind";

/** A reading more than this old is greyed: the station may have stopped reporting. */
export const STALE_READING_MS = 2 * 60 * 60 * 1000;

export interface StationMarkerPicture {
  url: string;
  size: number;
  kind: "fresh" | "stale" | "selected" | "nowind";
}

export const POSITION_PICTURE = { url: `${DIR}/lw-position-grey.png`, size: 25 };

export const DETAILS_ARROW_URL = `${DIR}/livewind-arrow-white.png`;

export function isStaleReading(at: Date | null, now: number): boolean {
  return !!at && now - at.getTime() > STALE_READING_MS;
}

/** The station's arrow: fresh, stale, then picked, then without wind, a later rule winning. */
export function stationMarkerPicture(
  reading: Pick<StationReading, "sid" | "wind" | "at">,
  pickedSid: string | undefined,
  now: number,
): StationMarkerPicture {
  let picture: StationMarkerPicture = { url: `${DIR}/livewind-arrow-map.png`, size: 22, kind: "fresh" };
  if (isStaleReading(reading.at, now))
    picture = { url: `${DIR}/livewind-arrow-map-grey-dark.png`, size: 22, kind: "stale" };
  if (pickedSid !== undefined && reading.sid === pickedSid)
    picture = { url: `${DIR}/livewind-arrow-selected.png`, size: 22, kind: "selected" };
  if (reading.wind === null)
    picture = { url: `${DIR}/livewind-arrow-map-grey.png`, size: 20, kind: "nowind" };
  return picture;
}
