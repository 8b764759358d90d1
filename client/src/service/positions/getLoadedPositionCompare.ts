import type { Geo } from "@zelvane/common/records/position";
import { GRAPH_START_WAITING_FOR_DATA, GRAPH_STOP_WAITING_FOR_DATA } from "../../core/actionTypes";
import type { Position } from "../../core/positions/Position";
import type { AppThunk } from "../../core/store";
import { trackEvent } from "../analytics/trackEvent";
import { saveProfileToLocalStorage } from "../profile/saveProfileToLocalStorage";
import { findPosition } from "./findPosition";
import { getModel } from "./getModel";

const COMPARED_MODELS = new Set([
  "GFS",
  "ICONG",
  "NAM12",
  "ARPEGE",
  "ICON",
  "NAM5",
  "HRW",
  "LAM",
  "HRRR",
  "COSMO",
  "AROME1",
  "ECMWF9",
]);

/** Loads every available wind model for the comparison; the card stops waiting at the first answer. */
export const getLoadedPositionCompare =
  (geo: Geo, given?: Position): AppThunk =>
  (dispatch, getState) => {
    dispatch({ type: GRAPH_START_WAITING_FOR_DATA, geo });
    const position = given ?? findPosition(getState(), geo);
    trackEvent(getState(), "Model", "load_model", "COMPARE");
    const models = Object.keys(position?.models_availibility ?? {}).filter((key) => COMPARED_MODELS.has(key));
    for (const model of models) {
      void dispatch(getModel(geo, model, undefined, "COMPARE")).then(() => {
        dispatch({ type: GRAPH_STOP_WAITING_FOR_DATA, geo });
      });
    }
    dispatch(saveProfileToLocalStorage(true, geo));
  };
