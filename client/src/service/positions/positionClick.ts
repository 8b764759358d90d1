import { makeUniqueName } from "@zelvane/common/uniqueName";
import { mapToggle, startWaitingForPosition, stopWaitingForPosition } from "../../core/map/mapThunks";
import { roundCoordinate } from "../../core/positions/roundCoordinate";
import type { AppThunk } from "../../core/store";
import { globalShowNoInternetPopup, platformAlert } from "../../platform/alerts";
import { getUrlParameter, pageAddress } from "../../platform/pageAddress";
import { trackEvent } from "../analytics/trackEvent";
import { actionReverseGeocode } from "./actionReverseGeocode";
import { getRandomMapClickFirstModel } from "./getRandomMapClickFirstModel";

export const PLACE_FAILED_ALERT =
  "The forecast for this point could not be opened: the service did not answer. Check your connection and try again.";
export const NO_TIME_ZONE_ALERT = "There was a major problem getting data, we apologize. (could not get tz)";

/**
 * A point picked on the map, by search, by the device's location or by a link becomes the top
 * position of the list, named after the place the service finds there.
 */
export const positionClick =
  (
    pickedLat: number,
    pickedLong: number,
    category: string,
    action: string,
    label?: string,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const lat = roundCoordinate(pickedLat);
    const long = roundCoordinate(pickedLong);
    dispatch(startWaitingForPosition());
    const place = await dispatch(actionReverseGeocode(lat, long));
    if (!place) {
      // Nothing was added; the map must not stay covered by the wait overlay.
      dispatch(stopWaitingForPosition());
      platformAlert(PLACE_FAILED_ALERT);
      return;
    }
    if (place.timezone === "") {
      dispatch(stopWaitingForPosition());
      platformAlert(NO_TIME_ZONE_ALERT);
      globalShowNoInternetPopup("MapClick");
      return;
    }
    if (getUrlParameter("lp") !== "" || getState().positions.positions.length > 0) pageAddress().push("/");
    const hasGeoInfo = place.geoinfo.country !== "";
    dispatch(
      getRandomMapClickFirstModel({ lat, long }, place.spotname, place.timezone, place.geoinfo, hasGeoInfo),
    );
    dispatch(mapToggle(false));
    trackEvent(getState(), category, action, label ?? makeUniqueName(place.spotname));
  };
