// @vitest-environment node
import { makeUniqueName } from "@zelvane/common/uniqueName";
import { describe, expect, it } from "vitest";
import type { AppStore } from "../../core/store";
import { setHttpAdapter } from "../../platform/http";
import { loggedLines } from "../../platform/logger";
import { pathsOf, recordRequests } from "../testing/recordedRequests";
import {
  brokenNetworks,
  expectedLogLine,
  freshStore,
  serviceTestbedForFile,
} from "../testing/serviceTestbed";
import { actionGetNearSpotFromGeo } from "./actionGetNearSpotFromGeo";
import { actionGetSpot } from "./actionGetSpot";
import { PLACE_FAILED_ALERT, positionClick } from "./positionClick";

serviceTestbedForFile();

const TARIFA = makeUniqueName("Tarifa - Valdevaqueros");
const names = (store: AppStore) => store.getState().positions.positions.map((p) => p.name);

describe("positionClick", () => {
  it("adds the clicked point at the top with its place, time zone and analytics", async () => {
    const { store, observed, page } = freshStore();
    await store.dispatch(positionClick(45.5, -73.2, "AddSpotPos", "MapPosition"));
    const [added] = store.getState().positions.positions;
    expect(added).toMatchObject({ geo: { lat: 45.5, long: -73.2 }, type: "pos", vld: 1, spot_id: null });
    expect(added.timezone).toBe("America/Toronto");
    expect(added.geo_info).toMatchObject({ country: "Canada", ucountry: "canada" });
    expect(added.geo_info?.ustate).not.toBe("");
    expect(store.getState().map).toMatchObject({ waitForPosition: false, mapIsToggle: false });
    expect(store.getState().positions.positions_from.mapclick).toBe(true);
    expect(observed.events).toEqual([["AddSpotPos", "MapPosition", makeUniqueName(added.name)]]);
    expect(page.href()).toBe("/");
  });

  it("moves a point already listed to the top, saves the list and resets the address", async () => {
    const { store, deps, page } = freshStore({}, "/position/beach/45.5/-73.2");
    await store.dispatch(positionClick(45.5, -73.2, "AddSpotPos", "UrlLoadPosition", "beach"));
    expect(page.href()).toBe("/position/beach/45.5/-73.2");
    await store.dispatch(positionClick(48.85, 2.35, "AddSpotPos", "MapPosition"));
    await store.dispatch(positionClick(45.5, -73.2, "AddSpotPos", "MapPosition"));
    const list = store.getState().positions.positions;
    expect(list.map((p) => [p.geo.lat, p.displayIndex])).toEqual([
      [45.5, 1],
      [48.85, 2],
    ]);
    expect(loggedLines()).toContain("Bubble up pos only...");
    expect(JSON.parse(deps.storage.get("zv_profile") ?? "{}").positions).toHaveLength(2);
    expect(page.href()).toBe("/");
  });

  it("keeps a map pointer's point to six decimals, so links stay short", async () => {
    const { store } = freshStore();
    await store.dispatch(positionClick(21.575718932458614, -14.501953124999403, "AddSpotPos", "MapPosition"));
    expect(store.getState().positions.positions[0]?.geo).toEqual({ lat: 21.575719, long: -14.501953 });
  });

  it("a point at sea has no place hierarchy but still its time zone", async () => {
    const { store } = freshStore();
    await store.dispatch(positionClick(0.5, -150, "AddSpotPos", "MapPosition"));
    const [added] = store.getState().positions.positions;
    expect(added.geo_info).toBeNull();
    expect(added.timezone).not.toBe("");
  });

  it("keeps 12 positions: the 13th point drops the bottom one", async () => {
    const { store } = freshStore();
    for (let i = 0; i < 13; i++)
      await store.dispatch(positionClick(40 + i / 10, -3, "AddSpotPos", "MapPosition"));
    const list = store.getState().positions.positions;
    expect(list).toHaveLength(12);
    expect(list[0].geo.lat).toBe(41.2);
    expect(list.map((p) => p.geo.lat)).not.toContain(40);
    expect(list.map((p) => p.displayIndex)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it("alerts and adds nothing when the service gives no time zone", async () => {
    const { store, observed } = freshStore();
    setHttpAdapter(async () => Response.json({ geoinfo: {}, spotname: "", timezone: "" }));
    await store.dispatch(positionClick(10, 10, "AddSpotPos", "MapPosition"));
    expect(store.getState().positions.positions).toEqual([]);
    expect(observed.alerts).toEqual([
      "There was a major problem getting data, we apologize. (could not get tz)",
    ]);
    expect(observed.noConnection).toEqual(["MapClick"]);
    expect(store.getState().map.waitForPosition).toBe(false);
  });

  it.each(brokenNetworks)(
    "after %s: nothing added, the wait overlay gone, one log line",
    async (network, adapter) => {
      const { store, observed } = freshStore();
      const before = store.getState().positions;
      setHttpAdapter(adapter);
      await store.dispatch(positionClick(45.5, -73.2, "AddSpotPos", "MapPosition"));
      expect(store.getState().positions).toBe(before);
      expect(store.getState().map.waitForPosition).toBe(false);
      expect(loggedLines()).toEqual([expectedLogLine("actionReverseGeocode()", network)]);
      // The rider is told, with what to do.
      expect(observed.alerts).toEqual([PLACE_FAILED_ALERT]);
    },
  );
});

describe("actionGetSpot", () => {
  it("adds a spot by unique name with its availability, and asks for no availability", async () => {
    const { store } = freshStore();
    const sent = recordRequests();
    await store.dispatch(actionGetSpot(TARIFA, true, "list"));
    const [spot] = store.getState().positions.positions;
    expect(spot).toMatchObject({ type: "spot", uname: TARIFA, timezone: "Europe/Madrid", vld: 1 });
    expect(spot.spot_id).toEqual(expect.any(String));
    expect(spot.models_availibility?.GFS).toBe(true);
    expect(spot.geo_info?.ucountry).toBe("spain");
    expect(store.getState().map).toMatchObject({ zoom: 10, refresh_map_center: true });
    expect(store.getState().positions.positions_from.spotlistclick).toBe(true);
    expect(pathsOf(sent).filter((p) => p.includes("availibility"))).toEqual([]);
    expect(pathsOf(sent)[0]).toBe(`/api/spot/${TARIFA}`);
  });

  it("opens the local knowledge when asked", async () => {
    const { store } = freshStore();
    await store.dispatch(actionGetSpot(TARIFA, true, "list", true));
    expect(store.getState().positions.positions[0].selected_model).toBe("KNOWLEDGE");
  });

  it("keeps a name that tries to leave its path segment inside it", async () => {
    const { store } = freshStore();
    await store.dispatch(actionGetSpot("../profile/x"));
    expect(names(store)).toEqual([]);
    expect(loggedLines()).toEqual([" ERROR actionGetSpot() with status 400"]);
  });

  it("logs an unknown spot and changes nothing", async () => {
    const { store } = freshStore();
    const before = store.getState();
    await store.dispatch(actionGetSpot("no-such-spot-here"));
    expect(store.getState()).toBe(before);
    expect(loggedLines()).toEqual([" ERROR actionGetSpot() with status 404"]);
  });

  it("treats an accepted answer without a spot as broken", async () => {
    const { store } = freshStore();
    setHttpAdapter(async () => Response.json({}));
    await store.dispatch(actionGetSpot(TARIFA));
    expect(names(store)).toEqual([]);
    expect(loggedLines()).toEqual([" ERROR actionGetSpot() was catch Error: the answer holds no spot"]);
  });
});

describe("actionGetNearSpotFromGeo", () => {
  it("answers the spot near a point, an empty record far from any, nothing on failure", async () => {
    const { store } = freshStore();
    const near = await store.dispatch(actionGetNearSpotFromGeo(36.0695, -5.696));
    expect(near?.uname).toBe(TARIFA);
    expect((await store.dispatch(actionGetNearSpotFromGeo(0.5, -150)))?.uname).toBeUndefined();
    setHttpAdapter(brokenNetworks[2][1]);
    expect(await store.dispatch(actionGetNearSpotFromGeo(36.0695, -5.696))).toBeUndefined();
  });
});
