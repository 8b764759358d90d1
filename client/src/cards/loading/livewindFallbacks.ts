import type { Geo } from "@zelvane/common/records/position";
import {
  SET_MAPLIVEWIND_SELECT_POSITION,
  SET_MAPLIVEWIND_TOGGLE,
  SET_MAPLIVEWIND_WAITSPINNER,
} from "../../core/actionTypes";
import type { Position } from "../../core/positions/Position";
import type { AppThunk } from "../../core/store";
import type { CardOperations } from "./cardOperations";

/**
 * The live wind actions a card needs, as far as the store alone can do them: opening and closing the
 * live wind map and choosing its position. The station requests come with the live wind service and
 * replace the two that do nothing here.
 */
export const livewindStoreOperations: Pick<
  CardOperations,
  | "getLivewindStationToPosition"
  | "getLivewindStationById"
  | "setLivewindSelectedPosition"
  | "setLivewindWaitSpinner"
  | "mapLivewindToggle"
> = {
  getLivewindStationToPosition:
    (_geo: Geo): AppThunk<Promise<void>> =>
    async () => {},
  getLivewindStationById:
    (_sid: string, _geo: Geo): AppThunk<Promise<void>> =>
    async () => {},
  setLivewindSelectedPosition:
    (position: Position): AppThunk<Promise<void>> =>
    async (dispatch) => {
      dispatch({ type: SET_MAPLIVEWIND_SELECT_POSITION, position });
    },
  setLivewindWaitSpinner:
    (show: boolean): AppThunk =>
    (dispatch) => {
      dispatch({ type: SET_MAPLIVEWIND_WAITSPINNER, waitSpinner: show });
    },
  mapLivewindToggle:
    (open: boolean): AppThunk =>
    (dispatch) => {
      dispatch({ type: SET_MAPLIVEWIND_TOGGLE, istoggle: open });
    },
};
