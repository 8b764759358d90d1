/*
 * Wraps single dispatches as thunks, so callers pass a geo or spot id and needn't know the action
 * shapes. The last one differs in that it reads the store first and passes on what it finds.
 */
import type { Geo } from "@zelvane/common/records/position";
import {
  GRAPH_START_WAITING_FOR_DATA,
  GRAPH_STOP_WAITING_FOR_DATA,
  SET_COMMKNOWL_LASTSEEN,
  SET_NOTIFICATIONS_NEW_COUNT,
  SET_POSITION_FORCE_REFRESH,
} from "../actionTypes";
import type { AppThunk } from "../store";

export const setForceRefresh =
  (geo: Geo, flag: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_POSITION_FORCE_REFRESH, geo, _force_refresh: flag });
  };

export const graphStartWaitingForData =
  (geo: Geo): AppThunk =>
  (dispatch) => {
    dispatch({ type: GRAPH_START_WAITING_FOR_DATA, geo });
  };

export const graphStopWaitingForData =
  (geo: Geo): AppThunk =>
  (dispatch) => {
    dispatch({ type: GRAPH_STOP_WAITING_FOR_DATA, geo });
  };

export const setCommKnowlLastSeen =
  (spotId: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_COMMKNOWL_LASTSEEN, spot_id: spotId });
  };

/** Counts the unseen notifications; the signed-in user's own do not count. */
export const setNotifsNewCount = (): AppThunk => (dispatch, getState) => {
  // The count covers the notifications already in the store, so load them before calling this.
  // With nobody signed in, the id is null.
  const { positions, authentication } = getState();
  dispatch({
    type: SET_NOTIFICATIONS_NEW_COUNT,
    notifications: positions.notifications,
    cur_user_id: authentication.user?._id ?? null,
  });
};
