import { DELETE_POSITION } from "../../core/actionTypes";
import type { PositionRef } from "../../core/positions/positionsActions";
import type { AppThunk } from "../../core/store";
import { actionSaveUserProfile } from "../profile/actionSaveUserProfile";

/** Removes a card and saves the list, also when it is now empty. */
export const deletePosition =
  (position: PositionRef): AppThunk =>
  (dispatch, getState) => {
    dispatch({ type: DELETE_POSITION, position: { geo: position.geo, displayIndex: position.displayIndex } });
    void dispatch(actionSaveUserProfile(getState().positions.positions, true));
  };
