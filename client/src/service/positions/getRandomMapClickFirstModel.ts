import type { Geo, GeoInfo } from "@zelvane/common/records/position";
import { makeUniqueName } from "@zelvane/common/uniqueName";
import { ADD_POSITION } from "../../core/actionTypes";
import { stopWaitingForPosition } from "../../core/map/mapThunks";
import { sameGeo } from "../../core/positions/geo";
import type { AppThunk } from "../../core/store";
import { logInfo } from "../../platform/logger";
import { scrollPageToTop } from "../../platform/pageScroll";
import { getGeoNotifications } from "../notifications/getGeoNotifications";
import { actionSaveUserProfile } from "../profile/actionSaveUserProfile";

export interface PlaceTexts {
  route: string;
  city: string;
  state: string;
  country: string;
  continent: string;
}

/** The place hierarchy with unique names; a place without a state counts its country as the state. */
export function makePositionGeoInfo(place: PlaceTexts): GeoInfo {
  const ucountry = makeUniqueName(place.country);
  const ustate = makeUniqueName(place.state) || ucountry;
  return {
    route: place.route,
    city: place.city,
    state: place.state || place.country,
    country: place.country,
    continent: place.continent,
    ustate,
    ucountry,
    ucontinent: makeUniqueName(place.continent),
  };
}

/** Puts a point at the top of the list; a point already listed moves up and the list is saved. */
export const getRandomMapClickFirstModel =
  (geo: Geo, name: string, timezone: string, place: PlaceTexts, hasGeoInfo: boolean): AppThunk =>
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
        geo_info: hasGeoInfo ? makePositionGeoInfo(place) : null,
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
