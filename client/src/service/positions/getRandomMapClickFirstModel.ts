import { type PlaceHierarchy, placeGeoInfo } from "@zelvane/common/geoInfo";
import type { Geo } from "@zelvane/common/records/position";
import { ADD_POSITION } from "../../core/actionTypes";
import { stopWaitingForPosition } from "../../core/map/mapThunks";
import { sameGeo } from "../../core/positions/geo";
import type { AppThunk } from "../../core/store";
import { logInfo } from "../../platform/logger";
import { scrollPageToTop } from "../../platform/pageScroll";
import { getGeoNotifications } from "../notifications/getGeoNotifications";
import { actionSaveUserProfile } from "../profile/actionSaveUserProfile";

/** Puts a point at the top of the list; a point already listed moves up and the list is saved. */
export const getRandomMapClickFirstModel =
  (geo: Geo, name: string, timezone: string, place: PlaceHierarchy, hasGeoInfo: boolean): AppThunk =>
  (dispatch, getState) => {
    const wasListed = getState().positions.positions.some((p) => sameGeo(p.geo, geo));
    dispatch({
      type: ADD_POSITION,
      position: {
        geo,
        name,
        type: "pos",
        timezone,
        spot_id: null,
        vld: 1,
        geo_info: hasGeoInfo ? placeGeoInfo(place) : null,
      },
      positions_frommapclick: true,
    });
    if (wasListed) {
      logInfo("Bubble up pos only...");
      void dispatch(actionSaveUserProfile(getState().positions.positions, true));
    }
    void dispatch(getGeoNotifications());
    dispatch(stopWaitingForPosition());
    scrollPageToTop();
  };
