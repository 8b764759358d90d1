import type { Geo } from "@zelvane/common/records/position";
import { SET_POSITION_MODEL_AVAILIBILITY, SET_POSITION_MODEL_GEO } from "../../core/actionTypes";
import type { AppThunk } from "../../core/store";
import { asRecord, decimal, requestService } from "../request";

/** The WAVE WATCH 3 grid point of a position; a point without one (inland) changes nothing. */
export const getWWGeo =
  (geo: Geo): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await requestService(
      {
        operation: "getWWGeo",
        path: `/api/position/getlonla/ww50/${decimal(geo.lat)}/${decimal(geo.long)}/null`,
      },
      (json) => {
        const point = asRecord(json);
        if (Object.keys(point).length === 0) return;
        if (typeof point.lat !== "number" || typeof point.long !== "number") throw new Error("no grid point");
        dispatch({
          type: SET_POSITION_MODEL_GEO,
          geo,
          model: "WW50",
          model_geo: { lat: point.lat, long: point.long },
        });
        dispatch({ type: SET_POSITION_MODEL_AVAILIBILITY, geo, model: "WW50", isAvailable: true });
      },
    );
  };
