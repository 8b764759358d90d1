import type { TidesInfo } from "@zelvane/common/records/position";
import {
  SET_POSITION_MODEL_AVAILIBILITY,
  SET_POSITION_MODEL_GEO,
  SET_POSITION_TIDES,
} from "../../core/actionTypes";
import type { Position } from "../../core/positions/Position";
import type { AppThunk } from "../../core/store";
import { asRecord, decimal, requestService } from "../request";

/** Sites of the global tide model; any other site is a tide station. */
const GLOBAL_TIDE_SITES = new Set(["tidesg-db", "tidesg-query"]);

/** High and low waters of a position: at the global model's grid point when that is where they came from. */
export const getTides =
  (position: Position): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const { geo } = position;
    const point = (position.models_availibility?.TIDEG && position.models_geo?.TIDEG) || geo;
    await requestService(
      { operation: "getTides", path: `/api/position/tides/${decimal(point.lat)}/${decimal(point.long)}` },
      (json) => {
        const answer = asRecord(json);
        if (!Array.isArray(answer.tides) || answer.tides.length === 0) return;
        const tides = {
          tides: answer.tides,
          distance: answer.distance,
          name: answer.name,
          ref: answer.ref,
          site: answer.site,
          datum: answer.datum,
          datum_txt: answer.datum_txt,
          // Shown with the tides: the credit the station's licence asks for, and its page.
          source: answer.source,
          attribution: answer.attribution,
          site_url: answer.site_url,
        } as TidesInfo;
        dispatch({ type: SET_POSITION_TIDES, position: { geo }, tidesObj: { tides } });
        const kind = GLOBAL_TIDE_SITES.has(String(answer.site)) ? "TIDEG" : "TIDE";
        dispatch({ type: SET_POSITION_MODEL_AVAILIBILITY, geo, model: kind, isAvailable: true });
        if (kind === "TIDEG") {
          const grid = (answer._id ?? {}) as { lo?: unknown; la?: unknown };
          if (typeof grid.lo === "number" && typeof grid.la === "number") {
            dispatch({
              type: SET_POSITION_MODEL_GEO,
              geo,
              model: "TIDEG",
              model_geo: { long: grid.lo, lat: grid.la },
            });
          }
        }
      },
    );
  };
