import { mapToggle, startWaitingForPosition, stopWaitingForPosition } from "../../core/map/mapThunks";
import type { AppThunk } from "../../core/store";
import { platformAlert } from "../../platform/alerts";
import { trackEvent } from "../../service/analytics/trackEvent";
import { actionGetNearSpotFromGeo } from "../../service/positions/actionGetNearSpotFromGeo";
import { actionGetSpot } from "../../service/positions/actionGetSpot";
import { positionClick } from "../../service/positions/positionClick";

export const LOCATION_FAILED_ALERT =
  "Oups!! we could not find your position. Please click on map or use search box.";

/** The device's location service, as the browser gives it. */
export type Geolocator = Pick<Geolocation, "getCurrentPosition">;

function nearSpotName(answer: unknown): string | undefined {
  if (!answer || typeof answer !== "object") return undefined;
  const uname = (answer as { uname?: unknown }).uname;
  return typeof uname === "string" && uname !== "" ? uname : undefined;
}

/** A place chosen in the search: the spot next to it when there is one, else a new position. */
export const openSearchedPlace =
  (lat: number, long: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(startWaitingForPosition());
    const near = await dispatch(actionGetNearSpotFromGeo(lat, long));
    if (near === undefined) {
      dispatch(stopWaitingForPosition());
      return;
    }
    const uname = nearSpotName(near);
    if (uname) {
      void dispatch(actionGetSpot(uname, true, "map"));
      trackEvent(getState(), "AddSpotPos", "SearchBox", uname);
      dispatch(mapToggle(false));
      return;
    }
    await dispatch(positionClick(lat, long, "AddSpotPos", "SearchBox"));
  };

function currentLocation(geolocator: Geolocator): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    geolocator.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      timeout: 5000,
      maximumAge: 0,
    });
  });
}

/** The location button: the spot next to the device, else a new position where it stands. */
export const openDeviceLocation =
  (geolocator: Geolocator | undefined = globalThis.navigator?.geolocation): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(startWaitingForPosition());
    const noPositionYet = getState().positions.positions.length === 0;
    let location: GeolocationPosition;
    try {
      if (!geolocator) throw new Error("no location service");
      location = await currentLocation(geolocator);
    } catch {
      trackEvent(
        getState(),
        "AddSpotPos",
        "BrowserPosition",
        noPositionYet ? "error_with_zero_spot" : "error",
      );
      dispatch(stopWaitingForPosition());
      platformAlert(LOCATION_FAILED_ALERT);
      return;
    }
    const { latitude: lat, longitude: long } = location.coords;
    const near = await dispatch(actionGetNearSpotFromGeo(lat, long));
    if (near === undefined) {
      dispatch(stopWaitingForPosition());
      return;
    }
    const uname = nearSpotName(near);
    if (uname) {
      void dispatch(actionGetSpot(uname, true, "map"));
      dispatch(mapToggle(false));
      trackEvent(getState(), "AddSpotPos", "BrowserPosition", "near_spot");
      return;
    }
    await dispatch(
      positionClick(
        lat,
        long,
        "AddSpotPos",
        "BrowserPosition",
        noPositionYet ? "random_position_with_zero_spot" : "random_position",
      ),
    );
  };
