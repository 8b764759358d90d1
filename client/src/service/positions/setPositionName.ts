import type { Geo } from "@zelvane/common/records/position";
import { SET_POSITION_NAME } from "../../core/actionTypes";
import type { AppThunk } from "../../core/store";
import { actionSaveUserProfile } from "../profile/actionSaveUserProfile";

export const setPositionName =
  (geo: Geo, name: string): AppThunk =>
  (dispatch, getState) => {
    // Rename first: the list is read from the state afterwards, so the saved copy holds the new
    // name. Passing true writes it to the device even when signed out with more than three
    // positions.
    dispatch({ type: SET_POSITION_NAME, position: { geo, name } });
    const list = getState().positions.positions;
    if (list.length > 0) void dispatch(actionSaveUserProfile(list, true));
  };
