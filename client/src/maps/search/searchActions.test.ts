// @vitest-environment node
import { makeUniqueName } from "@zelvane/common/uniqueName";
import { describe, expect, it } from "vitest";
import { pos } from "../../core/testing/coreFixtures";
import { setHttpAdapter } from "../../platform/http";
import { freshStore, serviceTestbedForFile } from "../../service/testing/serviceTestbed";
import {
  type Geolocator,
  LOCATION_FAILED_ALERT,
  openDeviceLocation,
  openSearchedPlace,
} from "./searchActions";
import { searchPlaces } from "./searchPlaces";

serviceTestbedForFile();

const TARIFA = makeUniqueName("Tarifa - Valdevaqueros");
const NEAR_TARIFA = { lat: 36.0698, long: -5.6955 };
const MONTREAL = { lat: 45.5, long: -73.2 };

function locatedAt(point: { lat: number; long: number }): Geolocator {
  return {
    getCurrentPosition: (success) =>
      success({ coords: { latitude: point.lat, longitude: point.long } } as GeolocationPosition),
  };
}
const refusing: Geolocator = {
  getCurrentPosition: (_success, failure) =>
    failure?.({ code: 1, message: "denied" } as GeolocationPositionError),
};

describe("place search", () => {
  it("lists at most 7 places, accents ignored, spots among towns", async () => {
    freshStore();
    const found = await searchPlaces("tarifa");
    expect(found?.length).toBeGreaterThan(0);
    expect(found?.length).toBeLessThanOrEqual(7);
    expect(found?.some((place) => place.kind === "spot" && place.name === "Tarifa - Valdevaqueros")).toBe(
      true,
    );
    expect((await searchPlaces("Montréal"))?.[0]?.name).toBe((await searchPlaces("montreal"))?.[0]?.name);
    expect(await searchPlaces("   ")).toEqual([]);
  });

  it("opens the spot next to a chosen place, centred, and closes the map", async () => {
    const { store, observed } = freshStore();
    await store.dispatch(openSearchedPlace(NEAR_TARIFA.lat, NEAR_TARIFA.long));
    await expect.poll(() => store.getState().positions.positions[0]?.uname).toBe(TARIFA);
    expect(store.getState().map).toMatchObject({ mapIsToggle: false, refresh_map_center: true, zoom: 10 });
    expect(observed.events).toContainEqual(["AddSpotPos", "SearchBox", TARIFA]);
  });

  it("makes a new position of a place with no spot near", async () => {
    const { store, observed } = freshStore();
    await store.dispatch(openSearchedPlace(MONTREAL.lat, MONTREAL.long));
    const [added] = store.getState().positions.positions;
    expect(added).toMatchObject({ type: "pos", geo: MONTREAL });
    expect(observed.events.map(([, action]) => action)).toEqual(["SearchBox"]);
    expect(store.getState().map.waitForPosition).toBe(false);
  });

  it("stops waiting and adds nothing when the near-spot lookup fails", async () => {
    const { store } = freshStore();
    setHttpAdapter(async () => new Response("{}", { status: 500 }));
    await store.dispatch(openSearchedPlace(MONTREAL.lat, MONTREAL.long));
    expect(store.getState().positions.positions).toEqual([]);
    expect(store.getState().map.waitForPosition).toBe(false);
  });
});

describe("location button", () => {
  it("opens the spot where the device stands", async () => {
    const { store, observed } = freshStore();
    await store.dispatch(openDeviceLocation(locatedAt(NEAR_TARIFA)));
    await expect.poll(() => store.getState().positions.positions[0]?.uname).toBe(TARIFA);
    expect(observed.events).toContainEqual(["AddSpotPos", "BrowserPosition", "near_spot"]);
  });

  it.each([
    [[], "random_position_with_zero_spot"],
    [[pos("a", 1)], "random_position"],
  ])("adds the device's point as a position (list %j gives %s)", async (list, label) => {
    const { store, observed } = freshStore();
    for (const entry of list) store.dispatch({ type: "ADD_POSITION", position: entry });
    await store.dispatch(openDeviceLocation(locatedAt(MONTREAL)));
    expect(store.getState().positions.positions[0]).toMatchObject({ type: "pos", geo: MONTREAL });
    expect(observed.events).toContainEqual(["AddSpotPos", "BrowserPosition", label]);
  });

  it.each([
    ["no position yet", false, "error_with_zero_spot"],
    ["positions listed", true, "error"],
  ])("alerts when the location fails with %s", async (_case, withPosition, label) => {
    const { store, observed } = freshStore();
    if (withPosition) await store.dispatch(openSearchedPlace(MONTREAL.lat, MONTREAL.long));
    observed.events.length = 0;
    await store.dispatch(openDeviceLocation(refusing));
    expect(observed.events).toEqual([["AddSpotPos", "BrowserPosition", label]]);
    expect(observed.alerts).toEqual([LOCATION_FAILED_ALERT]);
    expect(store.getState().map.waitForPosition).toBe(false);
  });

  it("asks the device for a fresh, precise location within 5 seconds", async () => {
    const { store } = freshStore();
    let asked: PositionOptions | undefined;
    await store.dispatch(
      openDeviceLocation({
        getCurrentPosition: (_success, failure, options) => {
          asked = options;
          failure?.({ code: 3, message: "timeout" } as GeolocationPositionError);
        },
      }),
    );
    expect(asked).toEqual({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 });
  });
});
