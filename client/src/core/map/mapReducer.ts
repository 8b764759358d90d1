import type { UnknownAction } from "redux";
import { type KeyValueStorage, writeJson } from "../../platform/storage";
import {
  GET_MAP_PROVIDERS,
  MAP_FORCE_NO_INIT,
  MAP_TOGGLE,
  REFRESH_MAP_CENTER,
  SET_MAP_INIT_SETTINGS,
  SET_MAP_INIT_SETTINGS_ERROR,
  SET_MAP_REFERENCE,
  WAIT_FOR_POSITION_START,
  WAIT_FOR_POSITION_STOP,
} from "../actionTypes";
import type { MapAction } from "./mapActions";
import { initialMapState, MAP_TOGGLE_STORAGE_KEY, type MapState } from "./mapState";

/**
 * The `map` slice. The toggle is remembered on the device in the same step as it changes, so the
 * choice survives a restart whichever view toggled it.
 */
export function createMapReducer(deps: { storage: KeyValueStorage }) {
  return function map(state: MapState = initialMapState, incoming: UnknownAction): MapState {
    const action = incoming as MapAction;
    switch (action.type) {
      case SET_MAP_INIT_SETTINGS:
        return {
          ...state,
          center: action.center,
          zoom: action.zoom,
          geolocationPermission: action.permission,
        };
      case SET_MAP_INIT_SETTINGS_ERROR:
        return { ...state, error: action.error, geolocationPermission: action.permission };
      case WAIT_FOR_POSITION_START:
        return { ...state, waitForPosition: true };
      case WAIT_FOR_POSITION_STOP:
        return { ...state, waitForPosition: false };
      case MAP_TOGGLE:
        writeJson(deps.storage, MAP_TOGGLE_STORAGE_KEY, { istoggle: action.istoggle });
        return { ...state, mapIsToggle: action.istoggle };
      case REFRESH_MAP_CENTER:
        return { ...state, refresh_map_center: action.refresh_map_center };
      case SET_MAP_REFERENCE:
        return { ...state, map_ref: action.map_ref };
      case MAP_FORCE_NO_INIT:
        return { ...state, mapForceNoInit: action.mapForceNoInit };
      case GET_MAP_PROVIDERS:
        return { ...state, mapproviders: action.mapproviders };
      default:
        return state;
    }
  };
}
