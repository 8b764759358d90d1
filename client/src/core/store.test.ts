import type { UnknownAction } from "redux";
import { describe, expect, it } from "vitest";
import { readJson } from "../platform/storage";
import * as T from "./actionTypes";
import {
  mapToggle,
  setMapBound,
  setMapReference,
  setRefreshMapCenter,
  startWaitingForPosition,
  stopWaitingForPosition,
} from "./map/mapThunks";
import { isPageScrollLocked, setPageScrollLock } from "./pageScrollLock";
import { createRootReducer } from "./rootReducer";
import type { AppThunk } from "./store";
import { deepFreeze, pos, testDeps, testStore } from "./testing/coreFixtures";
import {
  setAlertModal,
  setMessageModal,
  setPromptModal,
  setShowMainSearchBox,
  setWaitModal,
} from "./ui/uiGlobalThunks";

/** Counts the plain actions that reach the store (thunks themselves do not notify). */
function countSends(store: { subscribe: (listener: () => void) => () => void }) {
  const counter = { sends: 0 };
  store.subscribe(() => {
    counter.sends += 1;
  });
  return counter;
}

describe("the store", () => {
  it("holds the five slices in order, at their initial values", () => {
    const state = testStore().store.getState();
    expect(Object.keys(state)).toEqual(["map", "positions", "authentication", "ui_global", "maplivewind"]);
    expect(state.map).toMatchObject({
      center: { lat: 35.460669951495305, lng: -27.421875 },
      zoom: 3,
      error: null,
      waitForPosition: false,
      mapIsToggle: false,
      mapproviders: [],
    });
    expect(state.ui_global).toEqual({
      show_wait_modal: false,
      prompt_modal_message: null,
      alert_modal_message: "",
      message_modal_message: "",
      is_mobile_tablet: false,
      show_main_search_box: true,
    });
    expect(state.positions.settings.ws).toBe("kt");
    expect(state.authentication).toMatchObject({ authenticated: false, token: "", user: null });
    expect(state.maplivewind).toMatchObject({ position: null, mapLivewindIsOpen: false, stations: [] });
  });

  it("takes US units and the phone layout from the device", () => {
    const state = testStore({ language: "en-US", isMobileTablet: true }).store.getState();
    expect(state.positions.settings).toMatchObject({ ws: "mph", t: "f", wh: "f" });
    expect(state.ui_global.is_mobile_tablet).toBe(true);
  });

  it.each([["NOT_AN_ACTION"], [T.SAVE_USER_PROFILE_ERROR]])(
    "gives back the identical root for %s",
    (type) => {
      const { store } = testStore();
      const before = store.getState();
      store.dispatch({ type } as UnknownAction as never);
      expect(store.getState()).toBe(before);
    },
  );

  it("applies a plain action before send returns, so a thunk reads it on the next line", () => {
    const { store } = testStore();
    let seen: boolean | undefined;
    const thunk: AppThunk = (dispatch, getState) => {
      dispatch({ type: T.WAIT_FOR_POSITION_START });
      seen = getState().map.waitForPosition;
    };
    store.dispatch(thunk);
    expect(seen).toBe(true);
  });

  it("never changes the previous state", () => {
    const deps = testDeps();
    const reducer = createRootReducer(deps);
    const before = deepFreeze(reducer(undefined, { type: "@@INIT" }));
    const actions: UnknownAction[] = [
      { type: T.MAP_TOGGLE, istoggle: true },
      { type: T.SET_MAP_INIT_SETTINGS, center: { lat: 1, lng: 2 }, zoom: 5, permission: "granted" },
      { type: T.SET_PROMPT_MODAL, prompt_modal_message: "Sure?", prompt_modal_yeshandler: () => {} },
      { type: T.SHOW_MAIN_SEARCH_BOX, show_main_search_box: false },
      {
        type: T.AUTH_USER,
        token: "t",
        user: { _id: "u1", username: "kiter", role: "Member", createdAt: "" },
      },
      { type: T.SET_MAPLIVEWIND_TOGGLE, istoggle: true },
    ];
    for (const action of actions) expect(() => reducer(before, action)).not.toThrow();
  });
});

describe("map slice", () => {
  it.each<[string, UnknownAction, Record<string, unknown>]>([
    [
      "SET_MAP_INIT_SETTINGS",
      { type: T.SET_MAP_INIT_SETTINGS, center: { lat: 1, lng: 2 }, zoom: 7, permission: "granted" },
      { center: { lat: 1, lng: 2 }, zoom: 7, geolocationPermission: "granted" },
    ],
    [
      "SET_MAP_INIT_SETTINGS_ERROR",
      { type: T.SET_MAP_INIT_SETTINGS_ERROR, error: "denied", permission: "denied" },
      { error: "denied", geolocationPermission: "denied", zoom: 3 },
    ],
    [
      "REFRESH_MAP_CENTER",
      { type: T.REFRESH_MAP_CENTER, refresh_map_center: true },
      { refresh_map_center: true },
    ],
    ["MAP_FORCE_NO_INIT", { type: T.MAP_FORCE_NO_INIT, mapForceNoInit: true }, { mapForceNoInit: true }],
    [
      "GET_MAP_PROVIDERS",
      {
        type: T.GET_MAP_PROVIDERS,
        mapproviders: [{ provider: "p", access_token: "a", style: "s", probability: 100 }],
      },
      { mapproviders: [{ provider: "p", access_token: "a", style: "s", probability: 100 }] },
    ],
  ])("%s sets its fields", (_name, action, fields) => {
    const { store } = testStore();
    store.dispatch(action as never);
    expect(store.getState().map).toMatchObject(fields);
  });

  it.each([true, false])("MAP_TOGGLE %s is remembered on the device", (open) => {
    const { store, deps } = testStore();
    store.dispatch({ type: T.MAP_TOGGLE, istoggle: open });
    expect(store.getState().map.mapIsToggle).toBe(open);
    expect(readJson(deps.storage, "zv_mapsettings_maptoggle")).toEqual({ istoggle: open });
  });

  it("wait, bounds, centre flag and widget reference go through their operations", () => {
    const { store } = testStore();
    const widget = { name: "map widget" };
    store.dispatch(startWaitingForPosition());
    expect(store.getState().map.waitForPosition).toBe(true);
    store.dispatch(stopWaitingForPosition());
    store.dispatch(setMapBound({ lat: 10, lng: 20 }, 8));
    store.dispatch(setRefreshMapCenter(true));
    store.dispatch(setMapReference(widget));
    expect(store.getState().map).toMatchObject({
      waitForPosition: false,
      center: { lat: 10, lng: 20 },
      zoom: 8,
      geolocationPermission: null,
      refresh_map_center: true,
      map_ref: widget,
    });
  });
});

describe("mapToggle", () => {
  it("opening with an empty list only toggles", () => {
    const { store } = testStore();
    const counter = countSends(store);
    store.dispatch(mapToggle(true));
    expect(counter.sends).toBe(1);
    expect(store.getState().map).toMatchObject({ mapIsToggle: true, zoom: 3, refresh_map_center: false });
  });

  it("opening with positions centres on the first one at zoom 10", () => {
    const { store } = testStore();
    const first = pos("A", 1, { geo: { lat: 45.5, long: -73.2 } });
    store.dispatch({ type: T.SET_POSITIONS, positions: [first, pos("B", 2)], from: "local" });
    store.dispatch(mapToggle(true));
    expect(store.getState().map).toMatchObject({
      mapIsToggle: true,
      center: { lat: 45.5, lng: -73.2 },
      zoom: 10,
      refresh_map_center: true,
    });
  });

  it("closing releases the page scroll lock and does not recentre", () => {
    const { store } = testStore();
    store.dispatch({ type: T.SET_POSITIONS, positions: [pos("A", 1)], from: "local" });
    setPageScrollLock();
    store.dispatch(mapToggle(false));
    expect(isPageScrollLocked()).toBe(false);
    expect(store.getState().map).toMatchObject({ mapIsToggle: false, zoom: 3 });
  });
});

describe("ui_global slice", () => {
  it("dialog operations set their fields", () => {
    const { store } = testStore();
    const yes = () => {};
    store.dispatch(setWaitModal(true));
    store.dispatch(setPromptModal("Delete this position?", yes));
    store.dispatch(setAlertModal("No time zone for this place"));
    store.dispatch(setMessageModal("Saved"));
    store.dispatch({ type: T.SET_IS_MOBILE_TABLET, is_mobile_tablet: true });
    expect(store.getState().ui_global).toEqual({
      show_wait_modal: true,
      prompt_modal_message: "Delete this position?",
      prompt_modal_yeshandler: yes,
      alert_modal_message: "No time zone for this place",
      message_modal_message: "Saved",
      is_mobile_tablet: true,
      show_main_search_box: true,
    });
    store.dispatch(setPromptModal(null));
    expect(store.getState().ui_global).toMatchObject({
      prompt_modal_message: null,
      prompt_modal_yeshandler: undefined,
    });
  });

  it("setShowMainSearchBox sends only when the value changes", () => {
    const { store } = testStore();
    const counter = countSends(store);
    store.dispatch(setShowMainSearchBox(true));
    expect(counter.sends).toBe(0);
    store.dispatch(setShowMainSearchBox(false));
    store.dispatch(setShowMainSearchBox(false));
    expect(counter.sends).toBe(1);
    expect(store.getState().ui_global.show_main_search_box).toBe(false);
  });
});
