import { mapToggle, startWaitingForPosition } from "../../core/map/mapThunks";
import { releasePageScrollLock } from "../../core/pageScrollLock";
import type { AppThunk } from "../../core/store";
import { pageAddress } from "../../platform/pageAddress";
import { trackEvent } from "../../service/analytics/trackEvent";
import { actionGetSpot } from "../../service/positions/actionGetSpot";
import { positionClick } from "../../service/positions/positionClick";
import type { MapSpot } from "./mapSpot";
import { wrapLongitude } from "./wrapLongitude";

/** A point picked on the map, perhaps on a repeated copy of the world, becomes a position. */
export const pickMapPoint =
  (lat: number, lng: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    releasePageScrollLock();
    const long = wrapLongitude(lng);
    dispatch(startWaitingForPosition());
    await dispatch(positionClick(lat, long, "AddSpotPos", "MapPosition"));
  };

/** The spots standing exactly where the clicked one stands, itself included. */
export function spotsAtSamePoint(spots: readonly MapSpot[], clicked: MapSpot): MapSpot[] {
  const point = clicked.geo;
  if (!point) return [clicked];
  const same = spots.filter((spot) => spot.geo?.lat === point.lat && spot.geo?.long === point.long);
  return same.length > 0 ? same : [clicked];
}

/**
 * A click on a spot icon opens every spot at that point: icons drawn on top of each other would
 * otherwise hide all but one of them.
 */
export const openMapSpots =
  (spots: readonly MapSpot[], clicked: MapSpot): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    releasePageScrollLock();
    dispatch(startWaitingForPosition());
    const loads: Promise<unknown>[] = [];
    for (const spot of spotsAtSamePoint(spots, clicked)) {
      pageAddress().push("/");
      loads.push(dispatch(actionGetSpot(spot.uname, false, "map")));
      dispatch(mapToggle(false));
    }
    trackEvent(getState(), "AddSpotPos", "MapSpot", clicked.uname);
    await Promise.all(loads);
  };
