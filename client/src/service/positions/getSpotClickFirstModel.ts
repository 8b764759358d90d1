import { ADD_POSITION } from "../../core/actionTypes";
import { stopWaitingForPosition } from "../../core/map/mapThunks";
import { sameGeo } from "../../core/positions/geo";
import type { AppThunk } from "../../core/store";
import { logInfo } from "../../platform/logger";
import { scrollPageToTop } from "../../platform/pageScroll";
import { actionSaveUserProfile } from "../profile/actionSaveUserProfile";
import type { SpotRecord } from "./SpotRecord";

/** Where a spot was picked: the spot list and links ("list"), or the map and search ("map"). */
export type SpotSource = "list" | "map" | undefined;

/** Puts a spot at the top of the list with everything its answer brought (availability included). */
export const getSpotClickFirstModel =
  (spot: SpotRecord, source?: SpotSource): AppThunk =>
  (dispatch, getState) => {
    const wasListed = getState().positions.positions.some((p) => sameGeo(p.geo, spot.geo));
    dispatch({
      type: ADD_POSITION,
      position: {
        geo: { lat: spot.geo.lat, long: spot.geo.long },
        name: spot.name,
        uname: spot.uname,
        type: "spot",
        timezone: spot.tz ?? "",
        spot_id: spot._id,
        vld: spot.vld,
        flwdby: spot.flwdby,
        flwdby_c: spot.flwdby_c,
        models_availibility: spot.models_availibility,
        models_geo: spot.models_geo,
        geo_info: spot.geo_info,
      },
      ...(source === "list" ? { positions_fromspotlistclick: true } : {}),
      ...(source === "map" ? { positions_frommapclick: true } : {}),
    });
    if (wasListed) {
      logInfo("Bubble up pos only...");
      void dispatch(actionSaveUserProfile(getState().positions.positions, true));
    }
    dispatch(stopWaitingForPosition());
    scrollPageToTop();
  };
