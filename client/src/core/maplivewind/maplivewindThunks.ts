import type { Geo, Station } from "@zelvane/common/records/position";
import * as T from "../actionTypes";
import type { Position } from "../positions/Position";
import type { AppThunk } from "../store";

export const mapLivewindToggle =
  (open: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: T.SET_MAPLIVEWIND_TOGGLE, istoggle: open });
  };

/** Completes once the live wind map's position is set. */
export const setLivewindSelectedPosition =
  (position: Position | null): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: T.SET_MAPLIVEWIND_SELECT_POSITION, position });
  };

export const setLivewindRefreshStation =
  (flag: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: T.SET_MAPLIVEWIND_DO_REFRESH, refreshStationToMap: flag });
  };

export const setMapToHomePosition =
  (flag: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: T.SET_MAPLIVEWIND_MAPTOHOMEPOSITION, mapToHomePosition: flag });
  };

export const setLivewindWaitSpinner =
  (flag: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: T.SET_MAPLIVEWIND_WAITSPINNER, waitSpinner: flag });
  };

/** Makes `station` the station of the position at `geo`; its history from an earlier answer stays. */
export const updatePositionWithStation =
  (geo: Geo, station: Station | null | undefined): AppThunk =>
  (dispatch) => {
    if (!station?.sid) return;
    dispatch({ type: T.SET_POSITION_STATION, geo, station });
  };
