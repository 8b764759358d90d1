import type { UnknownAction } from "redux";
import * as T from "../actionTypes";
import type { MapLivewindAction } from "./maplivewindActions";
import { initialMapLivewindState, type MapLivewindState } from "./maplivewindState";

/** A count of stations still being made; anything else counts as none. */
function pendingCount(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : 0;
}

export function maplivewind(
  state: MapLivewindState = initialMapLivewindState,
  incoming: UnknownAction,
): MapLivewindState {
  const action = incoming as MapLivewindAction;
  switch (action.type) {
    case T.SET_MAPLIVEWIND_TOGGLE:
      return { ...state, mapLivewindIsOpen: action.istoggle };
    case T.MAPLIVEWIND_GET_STATIONS:
      return {
        ...state,
        stations: Array.isArray(action.stations?.stations) ? action.stations.stations : [],
        stationsPending: pendingCount(action.stations?.pending),
        getstations_geo: action.getstations_geo,
        getstations_km: action.getstations_km,
      };
    case T.MAPLIVEWIND_GET_STATION_BY_ID:
      return { ...state, stationWithObservations: action.station ?? null };
    case T.SET_MAPLIVEWIND_SELECT_POSITION:
      return { ...state, position: action.position };
    case T.SET_MAPLIVEWIND_DO_REFRESH:
      return { ...state, refreshStationToMap: action.refreshStationToMap };
    case T.SET_MAPLIVEWIND_MAPTOHOMEPOSITION:
      return { ...state, mapToHomePosition: action.mapToHomePosition };
    case T.SET_MAPLIVEWIND_WAITSPINNER:
      return { ...state, waitSpinner: action.waitSpinner };
    default:
      return state;
  }
}
