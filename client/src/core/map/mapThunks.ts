import type { LatLng } from "@zelvane/common/records/position";
import {
  MAP_TOGGLE,
  REFRESH_MAP_CENTER,
  SET_MAP_INIT_SETTINGS,
  SET_MAP_REFERENCE,
  WAIT_FOR_POSITION_START,
  WAIT_FOR_POSITION_STOP,
} from "../actionTypes";
import { releasePageScrollLock } from "../pageScrollLock";
import type { AppThunk } from "../store";

/** Zoom of the map when it opens on the first position of the list. */
const FIRST_POSITION_ZOOM = 10;

export const startWaitingForPosition = (): AppThunk => (dispatch) => {
  dispatch({ type: WAIT_FOR_POSITION_START });
};

export const stopWaitingForPosition = (): AppThunk => (dispatch) => {
  dispatch({ type: WAIT_FOR_POSITION_STOP });
};

export const setMapBound =
  (center: LatLng, zoom: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_MAP_INIT_SETTINGS, center, zoom, permission: null });
  };

export const setRefreshMapCenter =
  (refresh: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: REFRESH_MAP_CENTER, refresh_map_center: refresh });
  };

export const setMapReference =
  (mapRef: unknown): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_MAP_REFERENCE, map_ref: mapRef });
  };

/** Opens or closes the main map; an opening map centres on the top position of the list. */
export const mapToggle =
  (open: boolean): AppThunk =>
  (dispatch, getState) => {
    if (!open) releasePageScrollLock();
    dispatch({ type: MAP_TOGGLE, istoggle: open });
    if (!open) return;
    const first = getState().positions.positions[0];
    if (!first) return;
    dispatch(setMapBound({ lat: first.geo.lat, lng: first.geo.long }, FIRST_POSITION_ZOOM));
    dispatch(setRefreshMapCenter(true));
  };
