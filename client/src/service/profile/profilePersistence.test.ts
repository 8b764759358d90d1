// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createTestUser } from "../../../../server/src/accounts/testing";
import { ADD_POSITION, AUTH_USER, SET_POSITIONS } from "../../core/actionTypes";
import type { Position } from "../../core/positions/Position";
import type { AppStore } from "../../core/store";
import { setHttpAdapter } from "../../platform/http";
import { loggedLines } from "../../platform/logger";
import { createMemoryStorage, type KeyValueStorage } from "../../platform/storage";
import { writeStoredAuthentication } from "../auth/readStoredToken";
import { brokenNetworks, FIXED_NOW, freshStore, serviceTestbedForFile } from "../testing/serviceTestbed";
import { actionSaveUserProfile } from "./actionSaveUserProfile";
import { loadProfileFromLocalStorage } from "./loadProfileFromLocalStorage";
import { loadUserProfile } from "./loadUserProfile";
import { saveProfileSettings } from "./saveProfileSettings";
import { saveProfileToLocalStorage } from "./saveProfileToLocalStorage";
import { setProfileSettings } from "./setProfileSettings";

const testbed = serviceTestbedForFile();

const DAY = 86_400_000;
const BEACH = { lat: 45.5, long: -73.2 };
const CAPE = { lat: 41.7, long: -70.0 };

/**
 * Values in extra come last and override the defaults. A new position goes to the head of the
 * list, so adding Beach and then Cape gives Cape, Beach.
 */
function add(store: AppStore, name: string, geo: Position["geo"], extra: Partial<Position> = {}) {
  store.dispatch({ type: ADD_POSITION, position: { geo, name, type: "pos", vld: 1, ...extra } });
}

/**
 * Reduces the list to name, index and model, so one comparison checks order, numbering and
 * remembered model together.
 */
const summary = (store: AppStore) =>
  store.getState().positions.positions.map((p) => [p.name, p.displayIndex, p.selected_model]);

/**
 * The sign-in is written to two places because they serve different readers: requests take their
 * token from the storage, while the thunks check the authentication in the store.
 */
async function signIn(store: AppStore, storage: KeyValueStorage) {
  const account = await createTestUser(testbed.server);
  writeStoredAuthentication(storage, { token: account.token, user: account.user });
  store.dispatch({ type: AUTH_USER, token: account.token, user: account.user });
  return account;
}

describe("the device copy of the list", () => {
  it("reads back what was saved, in order, with the remembered models", () => {
    const storage = createMemoryStorage();
    const first = freshStore({ storage });
    add(first.store, "Beach", BEACH, { selected_model: "ICON", models_availibility: { ICON: true } });
    // A comment board is chosen here on purpose: it is not remembered as a model, so Cape is
    // expected back on GFS while Beach keeps ICON.
    add(first.store, "Cape", CAPE, { selected_model: "KNOWLEDGE", models_availibility: { GFS: true } });
    first.store.dispatch(saveProfileToLocalStorage());

    // The second store shares nothing with the first but the storage, so whatever it shows must
    // have been saved.
    const second = freshStore({ storage });
    second.store.dispatch(loadProfileFromLocalStorage());
    expect(summary(second.store)).toEqual([
      ["Cape", 1, "GFS"],
      ["Beach", 2, "ICON"],
    ]);
    expect(second.store.getState().positions).toMatchObject({
      positions_init: true,
      positions_from: { local: true },
    });
    // The check string joins name, latitude and longitude of the positions in list order. The
    // longitude -70.0 prints as -70.
    expect(second.store.getState().positions.wasupdated_checkstr).toBe("Cape41.7-70Beach45.5-73.2");
  });

  it("keeps the stored models of the other positions when one card loads a model", () => {
    const { store, deps } = freshStore();
    add(store, "Beach", BEACH, { selected_model: "ICON" });
    add(store, "Cape", CAPE);
    store.dispatch(saveProfileToLocalStorage());
    // Sets both positions to HRRR in the store while the device copy still holds ICON for Beach.
    store.dispatch({
      type: SET_POSITIONS,
      positions: store.getState().positions.positions.map((p) => ({ ...p, selected_model: "HRRR" })),
      from: "local",
    });
    // Naming CAPE limits the change: its HRRR is written, and Beach keeps the stored ICON although
    // the store says HRRR.
    store.dispatch(saveProfileToLocalStorage(true, CAPE));
    const stored = JSON.parse(deps.storage.get("zv_profile") ?? "{}").positions;
    expect(stored.map((p: Position) => [p.name, p.selected_model])).toEqual([
      ["Cape", "HRRR"],
      ["Beach", "ICON"],
    ]);
  });

  // The two ages lie on either side of the 14-day limit: 15 days are 1,296,000,000 ms, above
  // 1,209,600,000, and 13 days are 1,123,200,000 ms, below it.
  it.each([
    ["15 days old: refreshed on GFS without availability", 15, true],
    ["13 days old: kept as stored", 13, false],
  ])("%s", (_case, ageDays, refreshed) => {
    const storage = createMemoryStorage({
      zv_profile: JSON.stringify({
        positions: [
          {
            geo: BEACH,
            displayIndex: 1,
            name: "Beach",
            type: "pos",
            vld: 1,
            timezone: "America/Toronto",
            selected_model: "ICON",
            models_availibility: { ICON: true },
            models_geo: { WW50: { lat: 45, long: -73 } },
            rp_refresh: new Date(FIXED_NOW - ageDays * DAY).toISOString(),
          },
        ],
      }),
    });
    const { store } = freshStore({ storage });
    store.dispatch(loadProfileFromLocalStorage());
    const [position] = store.getState().positions.positions;
    if (refreshed) {
      // The refresh date moves to the current time, so the same position is not due again on the
      // next load once this list has been saved.
      expect(position).toMatchObject({
        _force_refresh: true,
        selected_model: "GFS",
        rp_refresh: new Date(FIXED_NOW).toISOString(),
      });
      // Availability and model coordinates are removed together, so nothing old is shown as valid
      // while the new answer is awaited.
      expect(position.models_availibility).toBeUndefined();
      expect(position.models_geo).toBeUndefined();
      expect(loggedLines()[0]).toMatch(/^Set from ls forced refresh\.\.\./);
    } else {
      expect(position).toMatchObject({ selected_model: "ICON", models_availibility: { ICON: true } });
      expect(position._force_refresh).toBeUndefined();
    }
  });

  it("stored dgfs 1 opens every loaded position on GFS", () => {
    // The refresh date is the current time and availability is present, so no forced refresh takes
    // place. The change from ICON to GFS can come from the dgfs setting alone.
    const storage = createMemoryStorage({
      zv_graphsettings: JSON.stringify({ dgfs: "1" }),
      zv_profile: JSON.stringify({
        positions: [
          {
            geo: BEACH,
            displayIndex: 1,
            name: "Beach",
            selected_model: "ICON",
            models_availibility: { ICON: true },
            rp_refresh: new Date(FIXED_NOW).toISOString(),
          },
        ],
      }),
    });
    const { store } = freshStore({ storage });
    store.dispatch(loadProfileFromLocalStorage());
    expect(summary(store)).toEqual([["Beach", 1, "GFS"]]);
  });

  it("without a stored list only marks the list as known; a damaged list too", () => {
    // Three ways to have no usable list: no key, text that is not JSON, and JSON whose positions
    // are not an array. None may throw, and each must still set positions_init.
    for (const stored of [undefined, "{not json", JSON.stringify({ positions: "x" })]) {
      const storage = createMemoryStorage(stored === undefined ? {} : { zv_profile: stored });
      const { store } = freshStore({ storage });
      store.dispatch(loadProfileFromLocalStorage());
      expect(store.getState().positions).toMatchObject({ positions: [], positions_init: true });
    }
  });

  it("a signed-out list of 4 is not written by a plain save, one of 3 is", async () => {
    const { store, deps } = freshStore();
    // Signed out and without localSave, four positions are one more than a plain save writes to
    // the device.
    for (let i = 0; i < 4; i++) add(store, `P${i}`, { lat: 10 + i, long: 10 });
    await store.dispatch(actionSaveUserProfile(store.getState().positions.positions));
    expect(deps.storage.get("zv_profile")).toBeNull();
    // The length of the list passed in decides: the store still holds four positions, but three
    // are handed over.
    await store.dispatch(actionSaveUserProfile(store.getState().positions.positions.slice(0, 3)));
    expect(deps.storage.get("zv_profile")).not.toBeNull();
  });
});

describe("the service copy of a signed-in user's list", () => {
  it("saves the list and settings on the service and loads them on another device", async () => {
    const first = freshStore();
    const account = await signIn(first.store, first.deps.storage);
    // The model ICON is set here to show below that it does not travel with the service copy,
    // while the availability does.
    add(first.store, "Beach", BEACH, { selected_model: "ICON", models_availibility: { ICON: true } });
    add(first.store, "Cape", CAPE);
    await first.store.dispatch(actionSaveUserProfile(first.store.getState().positions.positions));
    // The check string is filled in once the service has accepted the list; the failing saves
    // further down leave it empty.
    expect(first.store.getState().positions.wasupdated_checkstr).toBe("Cape41.7-70Beach45.5-73.2");
    await first.store.dispatch(saveProfileSettings({ ws: "ms", rh: "1" }));
    expect(first.store.getState().positions.settings).toMatchObject({ ws: "ms", rh: "1", t: "c" });
    // The wait overlay must be gone once the settings are saved.
    expect(first.store.getState().ui_global.show_wait_modal).toBe(false);

    // A separate storage and another language stand for a second device: the service is the one
    // link between the two stores.
    const other = freshStore({ language: "en-US" });
    writeStoredAuthentication(other.deps.storage, { token: account.token, user: account.user });
    other.store.dispatch({ type: AUTH_USER, token: account.token, user: account.user });
    await other.store.dispatch(loadUserProfile(account.user._id, account.user.role));
    const state = other.store.getState();
    // The selected model belongs to the full form kept on a device. This device has no stored list
    // to take one from, so both are undefined.
    expect(summary(other.store)).toEqual([
      ["Cape", 1, undefined],
      ["Beach", 2, undefined],
    ]);
    expect(state.positions.positions[1].models_availibility).toEqual({ ICON: true });
    expect(state.positions).toMatchObject({ positions_init: true, positions_from: { profile: true } });
    // The saved ws and rh come from the service and win over the language. Neither t nor wh was
    // saved, so en-US supplies "f" for both.
    expect(state.positions.settings).toMatchObject({ ws: "ms", rh: "1", t: "f", wh: "f" });
    // Loading also leaves settings and list on this device, ready for a later start.
    expect(JSON.parse(other.deps.storage.get("zv_graphsettings") ?? "{}").ws).toBe("ms");
    expect(JSON.parse(other.deps.storage.get("zv_profile") ?? "{}").positions).toHaveLength(2);
    expect(state.map.waitForPosition).toBe(false);
  });

  it("a user the service no longer knows is signed out and gets the device list", async () => {
    // An empty availability object is still truthy and the refresh date is current, so the entry
    // loads as stored. That is why its model is expected to be undefined below and not GFS.
    const storage = createMemoryStorage({
      zv_profile: JSON.stringify({
        positions: [
          {
            geo: BEACH,
            displayIndex: 1,
            name: "Beach",
            models_availibility: {},
            rp_refresh: new Date(FIXED_NOW).toISOString(),
          },
        ],
      }),
    });
    const { store } = freshStore({ storage });
    const gone = { _id: "no-such-user", username: "gone", role: "Member", createdAt: "" };
    // The storage gets the sign-in too, so the test can see that signing out removes it there as
    // well.
    writeStoredAuthentication(storage, { token: "stale", user: gone });
    store.dispatch({ type: AUTH_USER, token: "stale", user: gone });
    await store.dispatch(loadUserProfile(gone._id, gone.role));
    expect(store.getState().authentication.authenticated).toBe(false);
    expect(storage.get("zv_authentication")).toBeNull();
    // The device list appears only if the sign-out ran first, because the device loader does
    // nothing for an authenticated user.
    expect(summary(store)).toEqual([["Beach", 1, undefined]]);
    expect(loggedLines()).toContain(" WARNING could not find user in db so we logout user Not Found");
  });

  // A 404 is left out because it signs the user out instead of showing the popup; the test above
  // covers it.
  it.each(brokenNetworks.filter(([network]) => network !== "status 404"))(
    "a profile read failing with %s shows the no-connection popup and leaves the list unknown",
    async (_network, adapter) => {
      const { store, observed } = freshStore();
      await signIn(store, createMemoryStorage());
      const user = store.getState().authentication.user;
      // The network is broken after signing in, so the profile read is the request that fails.
      setHttpAdapter(adapter);
      await store.dispatch(loadUserProfile(user?._id ?? "", "Member"));
      // An empty list with positions_init false means "not known yet", unlike the signed-out case,
      // where an empty list is known to be empty.
      expect(store.getState().positions).toMatchObject({ positions: [], positions_init: false });
      expect(store.getState().authentication.authenticated).toBe(true);
      expect(observed.noConnection).toEqual(["loadUserProfile"]);
      expect(store.getState().map.waitForPosition).toBe(false);
    },
  );

  // The entries of brokenNetworks are taken by index, so label and log line here must follow any
  // change to the order of that list.
  it.each([
    ["status 500", brokenNetworks[1][1], " ERROR actionSaveUserProfile with status 500"],
    [
      "dropped connection",
      brokenNetworks[2][1],
      " ERROR actionSaveUserProfile Either fetching or parsing failed! TypeError: fetch failed",
    ],
  ] as const)(
    "a save failing with %s keeps the list unsaved but on the device",
    async (_network, adapter, line) => {
      const { store, deps } = freshStore();
      await signIn(store, deps.storage);
      add(store, "Beach", BEACH);
      setHttpAdapter(adapter);
      await store.dispatch(actionSaveUserProfile(store.getState().positions.positions));
      // Still empty because USER_PROFILE_SAVED is dispatched on success alone.
      expect(store.getState().positions.wasupdated_checkstr).toBe("");
      // The order of the lines shows that the device copy is written before the request fails.
      expect(loggedLines()).toEqual(["Save to ls...", line]);
      expect(deps.storage.get("zv_profile")).not.toBeNull();
    },
  );
});

describe("display settings", () => {
  // Stored values win key by key: with en-US and a stored ws of "kt", t and wh still follow the
  // language. An unreadable language gives the same result as en-GB.
  it.each([
    ["en-GB, nothing stored", "en-GB", undefined, { ws: "kt", t: "c", wh: "m" }],
    ["en-US, nothing stored", "en-US", undefined, { ws: "mph", t: "f", wh: "f" }],
    ["en-US, stored kt wins", "en-US", { ws: "kt" }, { ws: "kt", t: "f", wh: "f" }],
    ["language unreadable", undefined, undefined, { ws: "kt", t: "c", wh: "m" }],
  ] as const)("%s", (_case, language, stored, expected) => {
    const { store, deps } = freshStore({ language });
    store.dispatch(setProfileSettings(stored));
    const settings = store.getState().positions.settings;
    // These remaining values are the same in every case, whatever the language.
    expect(settings).toMatchObject({
      ...expected,
      t24: "1",
      dgfs: "0",
      tr: "1",
      ksize: "k",
      rh: "0",
      pres: "0",
    });
    // The complete set is stored, with defaults filled in, even when nothing or a single key was
    // passed.
    expect(JSON.parse(deps.storage.get("zv_graphsettings") ?? "{}")).toEqual(settings);
  });

  // Nobody is signed in, so the service answers 401.
  it("a refused settings save changes nothing and hides the wait overlay", async () => {
    const { store } = freshStore();
    const before = store.getState().positions.settings;
    await store.dispatch(saveProfileSettings({ ws: "ms" }));
    // Identity again: the settings object must not be replaced, not even by an equal one.
    expect(store.getState().positions.settings).toBe(before);
    expect(store.getState().ui_global.show_wait_modal).toBe(false);
    expect(loggedLines()).toEqual([" ERROR saveProfileSettings() with status 401"]);
  });
});
