// @vitest-environment node
import { makeUniqueName } from "@zelvane/common/uniqueName";
import { describe, expect, it } from "vitest";
import {
  ADD_POSITION,
  AUTH_USER,
  SET_POSITION_SELECTED_MODEL,
  SET_PROFILE_SETTINGS,
} from "../../core/actionTypes";
import type { AppStore } from "../../core/store";
import { setHttpAdapter } from "../../platform/http";
import { loggedLines } from "../../platform/logger";
import { addressesOf, recordRequests } from "../testing/recordedRequests";
import {
  brokenNetworks,
  expectedLogLine,
  freshStore,
  serviceTestbedForFile,
} from "../testing/serviceTestbed";
import { actionGetSpot } from "./actionGetSpot";
import { findPosition } from "./findPosition";
import { getLoadedPositionCompare } from "./getLoadedPositionCompare";
import { getLoadedPositionModel } from "./getLoadedPositionModel";
import { getModel } from "./getModel";
import { getModelsAvailibilityGrib2 } from "./getModelsAvailibilityGrib2";
import { getTides } from "./getTides";
import { getWWGeo } from "./getWWGeo";
import { loadWaves } from "./loadWaves";

serviceTestbedForFile();

/** Newport, Rhode Island: wind models, waves offshore and a tide station. */
const NEWPORT = { lat: 41.5, long: -71.33 };

function addPoint(store: AppStore, geo = NEWPORT, extra: Record<string, unknown> = {}) {
  store.dispatch({ type: ADD_POSITION, position: { geo, name: "Newport", type: "pos", vld: 1, ...extra } });
}

const at = (store: AppStore, geo = NEWPORT) => findPosition(store.getState(), geo);

describe("availability and the selected model", () => {
  it("loads availability, then opens on the default model and remembers it on the device", async () => {
    const { store, deps } = freshStore();
    addPoint(store);
    await store.dispatch(getModelsAvailibilityGrib2(NEWPORT));
    expect(at(store)?.models_availibility?.GFS).toBe(true);
    await store.dispatch(getLoadedPositionModel(NEWPORT));
    const position = at(store);
    expect(position?.selected_model).toBe("GFS");
    expect(position?.gfsData?.winddata.length).toBeGreaterThan(0);
    expect(position?.graphWaitForData).toBe(false);
    const stored = JSON.parse(deps.storage.get("zv_profile") ?? "{}");
    expect(stored.positions[0]).toMatchObject({ geo: NEWPORT, selected_model: "GFS" });
  });

  it("asks nothing when the position has its availability", async () => {
    const { store } = freshStore();
    addPoint(store, NEWPORT, { models_availibility: { ICON: true } });
    const seen = recordRequests();
    await store.dispatch(getModelsAvailibilityGrib2(NEWPORT));
    expect(addressesOf(seen)).toEqual([]);
  });

  it("opens on the model remembered for this point; dgfs 1 opens on GFS anyway", async () => {
    const remembered = JSON.stringify({
      positions: [{ geo: NEWPORT, displayIndex: 1, selected_model: "NAM12" }],
    });
    for (const [dgfs, expected] of [
      ["0", "NAM12"],
      ["1", "GFS"],
    ] as const) {
      const fresh = freshStore();
      fresh.deps.storage.set("zv_profile", remembered);
      fresh.store.dispatch({
        type: SET_PROFILE_SETTINGS,
        settings: { ...fresh.store.getState().positions.settings, dgfs },
      });
      addPoint(fresh.store, NEWPORT, { models_availibility: { GFS: true, NAM12: true } });
      const seen = recordRequests();
      await fresh.store.dispatch(getLoadedPositionModel(NEWPORT));
      expect(at(fresh.store)?.selected_model).toBe(expected);
      expect(addressesOf(seen)[0]).toMatch(
        new RegExp(`^/api/position/${expected.toLowerCase()}/41.5/-71.33`),
      );
    }
  });

  it("OVERVIEW asks for GFS data and keeps OVERVIEW selected", async () => {
    const { store } = freshStore();
    addPoint(store, NEWPORT, { selected_model: "OVERVIEW", poscache: new Date().toISOString() });
    const seen = recordRequests();
    await store.dispatch(getLoadedPositionModel(NEWPORT));
    expect(addressesOf(seen)).toEqual(["/api/position/gfs/41.5/-71.33"]);
    expect(seen[0].init.headers).toMatchObject({
      Accept: "application/json",
      "Content-Type": "application/json",
      "Cache-Control": "no-cache, no-store",
    });
    expect(at(store)?.selected_model).toBe("OVERVIEW");
    expect(at(store)?.gfsData).toBeDefined();
  });

  it("keeps a tab the rider chose while the model's data was on its way", async () => {
    const { store } = freshStore();
    addPoint(store, NEWPORT, { selected_model: "GFS" });
    const loading = store.dispatch(getModel(NEWPORT, "GFS"));
    store.dispatch({ type: SET_POSITION_SELECTED_MODEL, geo: NEWPORT, model: "COMMENTS" });
    await loading;
    expect(at(store)?.selected_model).toBe("COMMENTS");
    expect(at(store)?.gfsData?.winddata.length).toBeGreaterThan(0);
  });

  it.each(["COMMENTS", "KNOWLEDGE"])("%s asks for no model data", async (view) => {
    const { store } = freshStore();
    addPoint(store, NEWPORT, { selected_model: view });
    const seen = recordRequests();
    await store.dispatch(getLoadedPositionModel(NEWPORT));
    expect(addressesOf(seen)).toEqual([]);
    expect(at(store)?.graphWaitForData).toBe(false);
  });

  it("the comparison asks every available wind model and remembers COMPARE", async () => {
    const { store, deps } = freshStore();
    addPoint(store, NEWPORT, {
      selected_model: "COMPARE",
      poscache: new Date().toISOString(),
      models_availibility: { GFS: true, WW50: true, HRRR: true, TIDE: true },
    });
    const seen = recordRequests();
    store.dispatch(getLoadedPositionCompare(NEWPORT));
    await expect.poll(() => at(store)?.hrrrData !== undefined && at(store)?.gfsData !== undefined).toBe(true);
    expect(addressesOf(seen).sort()).toEqual([
      "/api/position/gfs/41.5/-71.33",
      "/api/position/hrrr/41.5/-71.33",
    ]);
    expect(at(store)?.selected_model).toBe("COMPARE");
    expect(JSON.parse(deps.storage.get("zv_profile") ?? "{}").positions[0].selected_model).toBe("COMPARE");
  });
});

describe("the point's description sent with the first model request", () => {
  const described = (paths: string[]) => paths.filter((p) => p.includes("?c=")).length;

  it("goes with a signed-out user's first request, then not for 18 hours", async () => {
    let now = Date.UTC(2024, 4, 1, 12);
    const { store } = freshStore({ now: () => now });
    addPoint(store, NEWPORT, { models_availibility: { GFS: true } });
    const seen = recordRequests();
    await store.dispatch(getModel(NEWPORT, "GFS"));
    expect(described(addressesOf(seen))).toBe(1);
    const sent = decodeURIComponent(addressesOf(seen)[0].split("?c=")[1]);
    expect(JSON.parse(sent)).toEqual({ name: "Newport", models_availibility: { GFS: true } });
    now += 17 * 3600_000;
    await store.dispatch(getModel(NEWPORT, "GFS"));
    now += 2 * 3600_000;
    await store.dispatch(getModel(NEWPORT, "GFS"));
    expect(described(addressesOf(seen))).toBe(2);
  });

  it("never goes for a signed-in user nor for a spot", async () => {
    const { store } = freshStore();
    store.dispatch({
      type: AUTH_USER,
      token: "t",
      user: { _id: "u", username: "u", role: "Member", createdAt: "" },
    });
    addPoint(store);
    const seen = recordRequests();
    await store.dispatch(getModel(NEWPORT, "GFS"));
    const other = freshStore();
    await other.store.dispatch(actionGetSpot(makeUniqueName("Tarifa - Valdevaqueros")));
    const spot = other.store.getState().positions.positions[0];
    await other.store.dispatch(getModel(spot.geo, "GFS"));
    expect(described(addressesOf(seen))).toBe(0);
  });
});

describe("waves and tides", () => {
  it("finds the wave grid point, loads the finest wave model there and keeps the selection", async () => {
    const { store } = freshStore();
    addPoint(store, NEWPORT, { selected_model: "GFS", poscache: new Date().toISOString() });
    await store.dispatch(getWWGeo(NEWPORT));
    const withGrid = at(store);
    expect(withGrid?.models_availibility?.WW50).toBe(true);
    const grid = withGrid?.models_geo?.WW50;
    expect(grid).toEqual({ lat: expect.any(Number), long: expect.any(Number) });
    const seen = recordRequests();
    if (withGrid) await store.dispatch(loadWaves(withGrid));
    expect(addressesOf(seen)).toEqual([`/api/position/ww50/${grid?.lat}/${grid?.long}`]);
    expect(at(store)?.ww50Data).toBeDefined();
    expect(at(store)?.selected_model).toBe("GFS");
  });

  it("logs a wave model marked available without a grid point and asks nothing", async () => {
    const { store } = freshStore();
    addPoint(store, NEWPORT, { models_availibility: { WW19: true, WW50: true } });
    const seen = recordRequests();
    const position = at(store);
    if (position) await store.dispatch(loadWaves(position));
    expect(addressesOf(seen)).toEqual([]);
    expect(loggedLines()).toEqual(["Error - models_availibility WW19 BUT no models_geo"]);
  });

  it("stores tides from a station as TIDE", async () => {
    const { store } = freshStore();
    addPoint(store);
    const position = at(store);
    if (position) await store.dispatch(getTides(position));
    const tided = at(store);
    expect(tided?.tides?.tides.length).toBeGreaterThan(0);
    expect(tided?.models_availibility?.TIDE).toBe(true);
    expect(tided?.models_availibility?.TIDEG).toBeUndefined();
  });

  it("stores tides of the global model as TIDEG with its grid point", async () => {
    const { store } = freshStore();
    addPoint(store);
    setHttpAdapter(async () =>
      Response.json({
        tides: [{ dt: "2024-05-01 06:00", tide: 1.2 }],
        site: "tidesg-query",
        name: "g",
        _id: { lo: -71.5, la: 41.25 },
      }),
    );
    const position = at(store);
    if (position) await store.dispatch(getTides(position));
    expect(at(store)?.models_availibility).toEqual({ TIDEG: true });
    expect(at(store)?.models_geo?.TIDEG).toEqual({ lat: 41.25, long: -71.5 });
  });

  it("an empty tide list changes nothing", async () => {
    const { store } = freshStore();
    addPoint(store);
    const before = store.getState();
    setHttpAdapter(async () => Response.json({ tides: [], site: "noaa" }));
    const position = at(store);
    if (position) await store.dispatch(getTides(position));
    expect(store.getState()).toBe(before);
  });
});

describe("refused and broken answers leave the state as it was", () => {
  const operations = [
    [
      "getModelsAvailibilityGrib2()",
      (store: AppStore) => store.dispatch(getModelsAvailibilityGrib2(NEWPORT)),
    ],
    ["getModel()", (store: AppStore) => store.dispatch(getModel(NEWPORT, "GFS"))],
    ["getWWGeo()", (store: AppStore) => store.dispatch(getWWGeo(NEWPORT))],
    ["getTides()", (store: AppStore) => store.dispatch(getTides(at(store) ?? ({} as never)))],
  ] as const;
  const cases = operations.flatMap(([label, run]) =>
    brokenNetworks.map(([network, adapter]) => [label, network, run, adapter] as const),
  );

  it.each(cases)("%s after %s", async (label, network, run, adapter) => {
    const { store } = freshStore();
    addPoint(store, NEWPORT, { poscache: new Date().toISOString() });
    const before = store.getState();
    setHttpAdapter(adapter);
    await run(store);
    expect(store.getState()).toBe(before);
    expect(loggedLines()).toEqual([expectedLogLine(label, network)]);
  });

  it("the card stops waiting when the model request fails", async () => {
    const { store } = freshStore();
    addPoint(store, NEWPORT, { selected_model: "GFS", poscache: new Date().toISOString() });
    setHttpAdapter(brokenNetworks[1][1]);
    await store.dispatch(getLoadedPositionModel(NEWPORT));
    expect(at(store)?.graphWaitForData).toBe(false);
    expect(at(store)?.gfsData).toBeUndefined();
  });
});
