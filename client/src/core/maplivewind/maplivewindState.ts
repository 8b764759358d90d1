import type { LatLng, Station } from "@zelvane/common/records/position";
import type { Position } from "../positions/Position";

export interface MapLivewindState {
  /** The position whose surroundings the live wind map shows. */
  position: Position | null;
  mapLivewindIsOpen: boolean;
  /** Stations of the last area answer. */
  stations: Station[];
  /** Stations the last area answer left out while their readings are being made. */
  stationsPending: number;
  /** The station of the last by-identifier answer, with its history. */
  stationWithObservations: Station | null;
  /** Centre of the last area request. */
  getstations_geo: LatLng | null;
  /** Size in km of the last area request. */
  getstations_km: number | null;
  /** Asks the live wind map to fetch its stations again. */
  refreshStationToMap: boolean;
  /** Asks the live wind map to go back to the position. */
  mapToHomePosition: boolean;
  /** A station request is under way. */
  waitSpinner: boolean;
}

export const initialMapLivewindState: MapLivewindState = {
  position: null,
  mapLivewindIsOpen: false,
  stations: [],
  stationsPending: 0,
  stationWithObservations: null,
  getstations_geo: null,
  getstations_km: null,
  refreshStationToMap: false,
  mapToHomePosition: false,
  waitSpinner: false,
};
