import type { Geo, LatLng, Station } from "@zelvane/common/records/position";
import type * as T from "../actionTypes";
import type { Position } from "../positions/Position";

export type MapLivewindAction =
  | { type: typeof T.SET_MAPLIVEWIND_TOGGLE; istoggle: boolean }
  | {
      type: typeof T.MAPLIVEWIND_GET_STATIONS;
      /** The whole area answer. */
      stations: { stations?: Station[]; pending?: number } | null;
      getstations_geo: LatLng | null;
      getstations_km: number | null;
    }
  | { type: typeof T.MAPLIVEWIND_GET_STATION_BY_ID; station?: Station | null; geo?: Geo | null }
  | { type: typeof T.SET_MAPLIVEWIND_SELECT_POSITION; position: Position | null }
  | { type: typeof T.SET_MAPLIVEWIND_DO_REFRESH; refreshStationToMap: boolean }
  | { type: typeof T.SET_MAPLIVEWIND_MAPTOHOMEPOSITION; mapToHomePosition: boolean }
  | { type: typeof T.SET_MAPLIVEWIND_WAITSPINNER; waitSpinner: boolean };
