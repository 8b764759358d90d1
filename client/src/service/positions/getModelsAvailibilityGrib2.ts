import type { Geo, ModelAvailability } from "@zelvane/common/records/position";
import { SET_POSITION_MODELS_AVAILIBILITY } from "../../core/actionTypes";
import type { AppThunk } from "../../core/store";
import { asRecord, decimal, requestService } from "../request";
import { findPosition } from "./findPosition";

const ASKED_MODELS = "hrrr,nam5,lam,nam12,gfs,icon,icong,hrw,cosmo,arome1,arpege,ecmwf9";

/** Which models cover the position; spots bring theirs, so they ask only after a refresh cleared it. */
export const getModelsAvailibilityGrib2 =
  (geo: Geo): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (findPosition(getState(), geo)?.models_availibility) return;
    await requestService(
      {
        operation: "getModelsAvailibilityGrib2",
        path: `/api/position/availibilitygrib2/${decimal(geo.lat)}/${decimal(geo.long)}/${ASKED_MODELS}`,
      },
      (json) => {
        dispatch({
          type: SET_POSITION_MODELS_AVAILIBILITY,
          geo,
          models_availibility: asRecord(json) as ModelAvailability,
        });
      },
    );
  };
