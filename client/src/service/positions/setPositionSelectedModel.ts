/*
 * Switches a position to another model or comment board and reports the click. The position is
 * marked as waiting for data before the selection changes, and tracking reads the state after both
 * actions. A comment board sends a load event here as well as the click.
 */
import type { Geo } from "@zelvane/common/records/position";
import { GRAPH_START_WAITING_FOR_DATA, SET_POSITION_SELECTED_MODEL } from "../../core/actionTypes";
import type { SelectedModel } from "../../core/positions/Position";
import type { AppThunk } from "../../core/store";
import { trackEvent } from "../analytics/trackEvent";

/** Selects what a card shows; the caller loads it next. */
export const setPositionSelectedModel =
  (geo: Geo, model: SelectedModel): AppThunk =>
  (dispatch, getState) => {
    dispatch({ type: GRAPH_START_WAITING_FOR_DATA, geo });
    dispatch({ type: SET_POSITION_SELECTED_MODEL, geo, model });
    trackEvent(getState(), "Model", "click_model", model);
    if (model === "COMMENTS" || model === "KNOWLEDGE") trackEvent(getState(), "Model", "load_model", model);
  };
