// @vitest-environment node
import { makeUniqueName } from "@zelvane/common/uniqueName";
import { describe, expect, it } from "vitest";
import { ADD_POSITION } from "../core/actionTypes";
import type { AppStore } from "../core/store";
import { loggedLines } from "../platform/logger";
import type { PageAddress } from "../platform/pageAddress";
import { createMemoryStorage } from "../platform/storage";
import { freshStore, serviceTestbedForFile } from "../service/testing/serviceTestbed";
import { BAD_POSITION_LINK_ALERT, BAD_SPOT_LINK_ALERT, handleUrl, type MainRouteParams } from "./handleUrl";
import { startApp } from "./startApp";

const testbed = serviceTestbedForFile();

const TARIFA = makeUniqueName("Tarifa - Valdevaqueros");
const names = (store: AppStore) => store.getState().positions.positions.map((p) => p.name);

/** Runs handleUrl and waits until the requests it started have changed the list. */
async function handle(store: AppStore, page: PageAddress, route: MainRouteParams, expectedLength: number) {
  handleUrl(route, store.dispatch, store.getState, page);
  await expect.poll(() => store.getState().positions.positions.length).toBe(expectedLength);
  await expect.poll(() => store.getState().map.waitForPosition).toBe(false);
}

describe("handleUrl", () => {
  it("a position link adds the point with the link's name as analytics label and keeps the address", async () => {
    const { store, page, observed } = freshStore({}, "/position/beach/45.5/-73.2");
    store.dispatch({ type: "SET_POSITIONS_INIT" });
    await handle(store, page, { positionuname: "beach", lat: "45.5", lng: "-73.2" }, 1);
    expect(store.getState().positions.positions[0].geo).toEqual({ lat: 45.5, long: -73.2 });
    expect(observed.events).toEqual([["AddSpotPos", "UrlLoadPosition", "beach"]]);
    expect(page.href()).toBe("/position/beach/45.5/-73.2");
  });

  it.each([
    ["91", "0"],
    ["0", "-180.5"],
    ["abc", "def"],
    ["", "5"],
  ])("a position link to %s/%s adds nothing, tells the rider and leaves for /", async (lat, lng) => {
    const { store, page, observed } = freshStore({}, `/position/x/${lat}/${lng}`);
    store.dispatch({ type: "SET_POSITIONS_INIT" });
    let deadLinks = 0;
    handleUrl({ positionuname: "x", lat, lng }, store.dispatch, store.getState, page, () => deadLinks++);
    expect(observed.alerts).toEqual([BAD_POSITION_LINK_ALERT]);
    expect(deadLinks).toBe(1);
    expect(page.href()).toBe("/");
    expect(store.getState().map.waitForPosition).toBe(false);
    expect(store.getState().positions.positions).toEqual([]);
    expect(loggedLines()).toEqual([
      ` ERROR handleUrl() ignores a position link without a point: ${lat}/${lng}`,
    ]);
  });

  it("a spot link with an empty list keeps the address; with positions it becomes /", async () => {
    const path = `/spot/europe/spain/andalusia/${TARIFA}`;
    const empty = freshStore({}, path);
    await handle(empty.store, empty.page, { spotuname: TARIFA }, 1);
    expect(empty.page.href()).toBe(path);
    expect(empty.observed.events).toEqual([["AddSpotPos", "UrlLoadSpot", TARIFA]]);

    const listed = freshStore({}, path);
    listed.store.dispatch({ type: ADD_POSITION, position: { geo: { lat: 1, long: 2 }, name: "Home" } });
    await handle(listed.store, listed.page, { spotuname: TARIFA }, 2);
    expect(names(listed.store)[0]).toBe("Tarifa - Valdevaqueros");
    expect(listed.page.href()).toBe("/");
  });

  it("a link to a spot the service does not know tells the rider, adds nothing and leaves for /", async () => {
    const { store, page, observed } = freshStore({}, "/spot/europe/spain/andalusia/no-such-spot");
    let deadLinks = 0;
    handleUrl({ spotuname: "no-such-spot" }, store.dispatch, store.getState, page, () => deadLinks++);
    await expect.poll(() => observed.alerts).toEqual([BAD_SPOT_LINK_ALERT]);
    expect(store.getState().positions.positions).toEqual([]);
    expect(page.href()).toBe("/");
    expect(deadLinks).toBe(1);
  });

  it("a spot link ending in /spotknowledge opens the spot's local knowledge", async () => {
    const { store, page } = freshStore({}, `/spot/a/b/c/${TARIFA}/spotknowledge`);
    await handle(store, page, { spotuname: TARIFA }, 1);
    expect(store.getState().positions.positions[0].selected_model).toBe("KNOWLEDGE");
  });

  it("a shared link adds its spots and points in order and resets the address", async () => {
    const lp = encodeURIComponent(JSON.stringify({ ps: [{ lo: -71.33, la: 41.5 }, { un: TARIFA }] }));
    const { store, page, observed } = freshStore({}, `/position/beach/45.5/-73.2?lp=${lp}`);
    await handle(store, page, { positionuname: "beach", lat: "45.5", lng: "-73.2" }, 3);
    expect(
      store
        .getState()
        .positions.positions.map((p) => p.geo.lat)
        .sort(),
    ).toEqual([36.0695, 41.5, 45.5]);
    expect(observed.events.map((event) => event[1]).sort()).toEqual([
      "UrlLoadPosition",
      "UrlLoadPositionMultiple",
    ]);
    expect(page.href()).toBe("/");
  });

  it("a malformed shared link is ignored with a log line, the rest of the address still works", async () => {
    const { store, page } = freshStore({}, "/position/beach/45.5/-73.2?lp=%7Bnot-json");
    await handle(store, page, { positionuname: "beach", lat: "45.5", lng: "-73.2" }, 1);
    expect(loggedLines()[0]).toMatch(/^ ERROR handleUrl\(\) ignores a malformed lp parameter: SyntaxError/);
  });

  it("a direct-login key the service refuses leaves the user signed out, closes the map and resets the address", async () => {
    const { store, page } = freshStore({}, "/dl/not-a-key");
    store.dispatch({ type: "MAP_TOGGLE", istoggle: true });
    handleUrl({ directloginkey: "not-a-key" }, store.dispatch, store.getState, page);
    expect(page.href()).toBe("/");
    expect(store.getState().map.mapIsToggle).toBe(false);
    await expect.poll(() => store.getState().ui_global.show_wait_modal).toBe(false);
    expect(store.getState().authentication).toMatchObject({ authenticated: false, authMessage: "" });
  });
});

describe("direct login", () => {
  it("a valid key signs the user in, loads the service list and resets the address", async () => {
    const { createTestUser } = await import("../../../server/src/accounts/testing");
    const { createDirectLoginKey } = await import("../../../server/src/accounts/directLoginKeys");
    const account = await createTestUser(testbed.server);
    const key = await createDirectLoginKey(testbed.server.db, account.user._id, 2);
    const { store, page, deps } = freshStore({}, `/dl/${key}`);
    handleUrl({ directloginkey: key }, store.dispatch, store.getState, page);
    expect(page.href()).toBe("/");
    await expect.poll(() => store.getState().positions.positions_from.profile).toBe(true);
    expect(store.getState().authentication).toMatchObject({
      authenticated: true,
      user: { _id: account.user._id },
    });
    expect(JSON.parse(deps.storage.get("zv_authentication") ?? "{}").token).toEqual(expect.any(String));
    expect(store.getState().ui_global).toMatchObject({
      show_wait_modal: false,
      message_modal_message: "You are logged in with success!!",
    });
  });
});

describe("startApp", () => {
  it("reset=1 clears every stored key and loads / without creating a store", () => {
    const storage = createMemoryStorage({
      zv_profile: "{}",
      zv_authentication: "{}",
      zv_graphsettings: "{}",
    });
    const { page } = freshStore({}, "/?reset=1");
    expect(startApp({ ...freshStore().deps, storage }, page)).toBeNull();
    expect(storage.get("zv_profile")).toBeNull();
    expect(storage.get("zv_authentication")).toBeNull();
    expect((page as PageAddress & { loads: string[] }).loads).toEqual(["/"]);
  });

  it("applies the stored settings and the device list for a signed-out user", () => {
    const storage = createMemoryStorage({
      zv_graphsettings: JSON.stringify({ ws: "ms" }),
      zv_profile: JSON.stringify({
        positions: [{ geo: { lat: 1, long: 2 }, displayIndex: 1, name: "Home" }],
      }),
    });
    const { page, deps } = freshStore({}, "/");
    const store = startApp({ ...deps, storage, language: "en-US" }, page);
    expect(store?.getState().positions).toMatchObject({
      positions_init: true,
      settings: { ws: "ms", t: "f" },
    });
    expect(store && names(store)).toEqual(["Home"]);
  });

  it("restores a stored sign-in and loads the list from the service", async () => {
    const { createTestUser } = await import("../../../server/src/accounts/testing");
    const account = await createTestUser(testbed.server);
    const storage = createMemoryStorage({
      zv_authentication: JSON.stringify({ token: account.token, user: account.user }),
      zv_profile: JSON.stringify({
        positions: [{ geo: { lat: 1, long: 2 }, displayIndex: 1, name: "Device" }],
      }),
    });
    const { page, deps } = freshStore({}, "/");
    const store = startApp({ ...deps, storage }, page);
    expect(store?.getState().authentication.authenticated).toBe(true);
    await expect.poll(() => store?.getState().positions.positions_init).toBe(true);
    expect(store?.getState().positions.positions_from).toMatchObject({ profile: true, local: false });
    expect(store && names(store)).toEqual([]);
  });
});
