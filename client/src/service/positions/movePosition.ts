import {
  MOVE_POSITION_DOWN,
  MOVE_POSITION_FIRST,
  MOVE_POSITION_LAST,
  MOVE_POSITION_UP,
} from "../../core/actionTypes";
import type { PositionRef } from "../../core/positions/positionsActions";
import type { AppThunk } from "../../core/store";
import { actionSaveUserProfile } from "../profile/actionSaveUserProfile";

type MoveType =
  | typeof MOVE_POSITION_UP
  | typeof MOVE_POSITION_DOWN
  | typeof MOVE_POSITION_FIRST
  | typeof MOVE_POSITION_LAST;

const move =
  (type: MoveType) =>
  (position: PositionRef): AppThunk =>
  (dispatch, getState) => {
    dispatch({ type, position: { geo: position.geo, displayIndex: position.displayIndex } });
    const list = getState().positions.positions;
    if (list.length > 0) void dispatch(actionSaveUserProfile(list, true));
  };

/** The four moves of a card; each saves the new order. */
export const movePositionUp = move(MOVE_POSITION_UP);
export const movePositionDown = move(MOVE_POSITION_DOWN);
export const movePositionFirst = move(MOVE_POSITION_FIRST);
export const movePositionLast = move(MOVE_POSITION_LAST);
