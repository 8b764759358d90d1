import { beforeEach, describe, expect, it, vi } from "vitest";
import { ADD_POSITION, SET_MAPLIVEWIND_TOGGLE, SET_POSITION_STATION } from "../../core/actionTypes";
import type { Position } from "../../core/positions/Position";
import { FIXED_NOW, pos, testStore } from "../../core/testing/coreFixtures";
import { fakeOperations, settle } from "../testing/fakeOperations";
import { CardLoader, type CardViewPatch } from "./cardLoader";

const MINUTE = 60_000;

function setup(extra: Partial<Position> = {}, options: { mapclick?: boolean; others?: Position[] } = {}) {
  const { store } = testStore();
  for (const other of options.others ?? []) store.dispatch({ type: ADD_POSITION, position: other });
  const position = pos("Beach", 1, { _was_clicked: false, ...extra });
  store.dispatch({ type: ADD_POSITION, position, positions_frommapclick: options.mapclick });
  const { ops, calls } = fakeOperations();
  let now = FIXED_NOW;
  const views: CardViewPatch[] = [];
  const loader = new CardLoader({
    geo: position.geo,
    timezone: "",
    dispatch: store.dispatch,
    getState: store.getState,
    ops,
    baseUrl: "https://z.example",
    onView: (patch) => views.push(patch),
    now: () => now,
  });
  return {
    store,
    loader,
    calls,
    views,
    geo: position.geo,
    advance: (minutes: number) => {
      now += minutes * MINUTE;
    },
  };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("loadData", () => {
  it.each<[string, Partial<Position>, { mapclick?: boolean }, string[]]>([
    [
      "a point clicked in this run: wave grid, waves, tides, then the save",
      { _was_clicked: true, models_availibility: { GFS: true } },
      { mapclick: true },
      [
        "getModelsAvailibilityGrib2(",
        "getLoadedPositionModel(",
        "getWWGeo(",
        "getTides(Beach)",
        "actionSaveUserProfile([1],true)",
      ],
    ],
    [
      "a stored position with tides: waves and tides, no save without a reason",
      { models_availibility: { GFS: true, TIDE: true } },
      {},
      ["getModelsAvailibilityGrib2(", "getLoadedPositionModel(", "getTides(Beach)"],
    ],
    [
      "a stored position without tides: no tides",
      { models_availibility: { GFS: true } },
      {},
      ["getModelsAvailibilityGrib2(", "getLoadedPositionModel("],
    ],
    [
      "a position to refresh: wave grid and tides, then the save",
      { _force_refresh: true },
      {},
      [
        "getModelsAvailibilityGrib2(",
        "getLoadedPositionModel(",
        "getWWGeo(",
        "getTides(Beach)",
        "actionSaveUserProfile([1],true)",
      ],
    ],
    [
      "comparison: availability and the comparison only",
      { selected_model: "COMPARE", models_availibility: { GFS: true }, _force_refresh: true },
      {},
      ["getModelsAvailibilityGrib2(", "getLoadedPositionCompare("],
    ],
    ["live wind without station: nothing", { selected_model: "LIVEWIND" }, {}, []],
  ])("%s", async (_, extra, options, expected) => {
    const { loader, calls } = setup(extra, options);
    await loader.loadData();
    await settle();
    expect(calls.map((c) => c.replace(/\(\d.*\)$/, "("))).toEqual(expected);
  });

  it("clears the refresh flag with the save, and never saves twice", async () => {
    const { loader, calls, store } = setup({ _force_refresh: true });
    await loader.loadData();
    await settle();
    expect(store.getState().positions.positions[0]._force_refresh).toBe(false);
    await loader.loadData();
    await settle();
    expect(calls.filter((c) => c.startsWith("actionSaveUserProfile"))).toHaveLength(1);
  });

  it("computes the share link", async () => {
    const { loader, views } = setup({ name: "Île Plage" });
    await loader.loadData();
    expect(views[0]).toEqual({
      uname: "ile-plage",
      link_original: expect.stringMatching(/^https:\/\/z\.example\/position\/ile-plage\//),
    });
  });
});

describe("getWaves", () => {
  it.each<[string, Partial<Position>, string | null]>([
    [
      "WW8 wins over WW50",
      {
        models_availibility: { WW50: true, WW8: true },
        models_geo: { WW8: { lat: 1, long: 2 }, WW50: { lat: 3, long: 4 } },
      },
      "getModel(33,WW8,1,GFS)",
    ],
    [
      "WW19 over WW50",
      {
        models_availibility: { WW50: true, WW19: true },
        models_geo: { WW19: { lat: 5, long: 6 }, WW50: { lat: 3, long: 4 } },
      },
      "getModel(33,WW19,5,GFS)",
    ],
    ["no grid point: nothing", { models_availibility: { WW8: true } }, null],
    ["no wave model: nothing", { models_availibility: { GFS: true } }, null],
  ])("%s", async (_, extra, expected) => {
    const { loader, calls } = setup({ selected_model: "GFS", ...extra });
    await loader.getWaves();
    expect(calls).toEqual(expected ? [expected] : []);
  });
});

describe("refresh rules", () => {
  const forecastLoads = (calls: string[]) =>
    calls.filter((c) => c.startsWith("getLoadedPositionModel")).length;
  const livewindLoads = (calls: string[]) =>
    calls.filter((c) => c.startsWith("getLivewindStationToPosition")).length;

  it("first sight fetches the forecast and live wind and lets the content show", async () => {
    const { loader, calls, views } = setup();
    loader.isInViewPortChanged(true);
    await settle();
    expect(views).toContainEqual({ wasInViewport: true, waitToViewPort: false });
    expect([forecastLoads(calls), livewindLoads(calls)]).toEqual([1, 1]);
  });

  it.each([
    [4, 1, 1],
    [6, 1, 2],
    [29, 1, 2],
    [31, 2, 2],
  ])(
    "back in view after %d minutes: %d forecast and %d live wind fetches in all",
    async (minutes, forecast, livewind) => {
      const { loader, calls, advance } = setup();
      loader.isInViewPortChanged(true);
      await settle();
      loader.isInViewPortChanged(false);
      advance(minutes);
      loader.isInViewPortChanged(true);
      await settle();
      expect([forecastLoads(calls), livewindLoads(calls)]).toEqual([forecast, livewind]);
    },
  );

  it("returning to the foreground refreshes only a card in view whose data are old", async () => {
    const { loader, calls, advance } = setup();
    loader.pageVisibilityChanged(true);
    expect(calls).toEqual([]); // never seen
    loader.isInViewPortChanged(true);
    await settle();
    advance(31);
    loader.pageVisibilityChanged(false);
    expect(forecastLoads(calls)).toBe(1);
    loader.pageVisibilityChanged(true);
    await settle();
    expect(forecastLoads(calls)).toBe(2);
    loader.isInViewPortChanged(false);
    advance(31);
    loader.pageVisibilityChanged(true);
    await settle();
    expect(forecastLoads(calls)).toBe(2);
  });
});

describe("model choice", () => {
  it("asks for a rating, stores the code, loads the model, waves and missing tides", async () => {
    const { loader, calls, store } = setup({ models_availibility: { GFS: true, TIDE: true } });
    await loader.selectModel("ICON");
    await settle();
    expect(store.getState().positions.positions[0].selected_model).toBe("ICON");
    expect(calls).toEqual([
      "tryAppRate()",
      "setPositionSelectedModel(ICON)",
      "getLoadedPositionModel(33,Beach)",
      "getTides(Beach)",
    ]);
  });

  it("loads the comparison for COMPARE", async () => {
    const { loader, calls } = setup();
    await loader.selectModel("COMPARE");
    expect(calls.slice(1)).toEqual(["setPositionSelectedModel(COMPARE)", "getLoadedPositionCompare(33)"]);
  });
});

describe("live wind", () => {
  it("Realtime without a station opens the live wind map; closing it without a pick goes back to GFS", async () => {
    const other = pos("Other", 1, { selected_model: "ICON" });
    const { loader, calls, store } = setup({}, { others: [other] });
    await loader.selectLivewind();
    await settle();
    expect(store.getState().maplivewind.mapLivewindIsOpen).toBe(true);
    expect(calls).toContain("saveProfileToLocalStorage(true,33)");
    store.dispatch({ type: SET_MAPLIVEWIND_TOGGLE, istoggle: false });
    loader.inputsChanged(
      { mapLivewindIsOpen: true },
      { mapLivewindIsOpen: false, selectedModel: "LIVEWIND" },
    );
    await settle();
    const byName = (name: string) => store.getState().positions.positions.find((p) => p.name === name);
    expect(byName("Beach")?.selected_model).toBe("GFS");
    expect(byName("Other")?.selected_model).toBe("ICON");
  });

  it("Realtime with a station reads its history and ends the wait", async () => {
    const { loader, calls, store, geo } = setup();
    store.dispatch({ type: SET_POSITION_STATION, geo, station: { sid: "st1", geo: { lat: 1, lon: 2 } } });
    await loader.selectLivewind();
    await settle();
    expect(calls).toContain("getLivewindStationById(st1,33)");
    expect(store.getState().positions.positions[0].graphWaitForData).toBe(false);
  });

  it("a live wind refresh that finds no station falls back to GFS", async () => {
    const { loader, calls, store, geo } = setup();
    store.dispatch({ type: "SET_POSITION_SELECTED_MODEL", geo, model: "LIVEWIND" });
    await loader.loadLivewindData();
    await settle();
    expect(calls).toContain("setPositionSelectedModel(GFS)");
    expect(store.getState().positions.positions[0].selected_model).toBe("GFS");
  });

  it("the live wind button closes an open map", async () => {
    const { loader, calls, store } = setup();
    store.dispatch({ type: SET_MAPLIVEWIND_TOGGLE, istoggle: true });
    await loader.toggleMaplivewind();
    expect(calls).toEqual(["mapLivewindToggle(false)"]);
  });
});

describe("after the card is gone", () => {
  it("late completions change the store only", async () => {
    const { loader, views } = setup();
    const pending = loader.loadData();
    loader.dispose();
    views.length = 0;
    await pending;
    loader.isInViewPortChanged(true);
    expect(views).toEqual([]);
  });
});
