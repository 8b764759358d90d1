import { isWaveModel } from "@zelvane/common/modelCodes";
import type { Geo } from "@zelvane/common/records/position";
import { GRAPH_START_WAITING_FOR_DATA, GRAPH_STOP_WAITING_FOR_DATA } from "../../core/actionTypes";
import type { Position } from "../../core/positions/Position";
import { setCommKnowlLastSeen } from "../../core/positions/positionsThunks";
import type { AppThunk } from "../../core/store";
import { trackEvent } from "../analytics/trackEvent";
import { getStoredProfilePosition } from "../profile/getStoredProfilePosition";
import { saveProfileToLocalStorage } from "../profile/saveProfileToLocalStorage";
import { chooseDefaultModel } from "./chooseDefaultModel";
import { findPosition } from "./findPosition";
import { getLastCommKnowlDates } from "./getLastCommKnowlDates";
import { getModel } from "./getModel";

/** A spot's recent comment dates are asked again after this many minutes. */
const COMMENT_DATES_MINUTES = 15;

/** Loads the data of the position's selected model (or of its default model) and remembers the choice. */
export const getLoadedPositionModel =
  (geo: Geo, given?: Position): AppThunk<Promise<void>> =>
  async (dispatch, getState, deps) => {
    dispatch({ type: GRAPH_START_WAITING_FOR_DATA, geo });
    const state = getState();
    const position = given ?? findPosition(state, geo);
    const model =
      position?.selected_model ||
      chooseDefaultModel(
        position ?? {},
        state.positions.settings,
        getStoredProfilePosition(deps.storage, geo)?.selected_model,
      );
    trackEvent(state, "Model", "load_model", model);
    const gridPoint = isWaveModel(model) ? position?.models_geo?.[model] : undefined;
    const requested = model === "OVERVIEW" ? "GFS" : model;
    await dispatch(getModel(geo, requested, gridPoint, model));

    const current = findPosition(getState(), geo) ?? position;
    if (current?.type === "spot" && current.spot_id) {
      const stamp = current.commknowl_last3daysdates_stamp;
      const minutes = Math.floor(deps.now() / 60_000);
      if (stamp === undefined || minutes > stamp + COMMENT_DATES_MINUTES) {
        dispatch(setCommKnowlLastSeen(current.spot_id));
        void dispatch(getLastCommKnowlDates(current.spot_id));
      }
    }
    dispatch(saveProfileToLocalStorage(true, geo));
    dispatch({ type: GRAPH_STOP_WAITING_FOR_DATA, geo });
  };
