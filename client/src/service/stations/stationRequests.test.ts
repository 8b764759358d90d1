// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SET_POSITIONS } from "../../core/actionTypes";
import { LIVEWIND_STORAGE_KEY } from "../../core/maplivewind/livewindMemory";
import { updatePositionWithStation } from "../../core/maplivewind/maplivewindThunks";
import { pos } from "../../core/testing/coreFixtures";
import { type HttpAdapter, setHttpAdapter } from "../../platform/http";
import { loggedLines } from "../../platform/logger";
import { recordRequests } from "../testing/recordedRequests";
import {
  brokenNetworks,
  expectedLogLine,
  freshStore,
  serviceTestbedForFile,
} from "../testing/serviceTestbed";
import { getLivewindStationById } from "./getLivewindStationById";
import { getLivewindStations } from "./getLivewindStations";
import { getLivewindStationToPosition } from "./getLivewindStationToPosition";

// The service starts once before the first test and closes after the last, so the tests below
// share one server, while storeWithHome gives each of them its own store.
serviceTestbedForFile();

/** A position a few km from London Heathrow, whose station the catalogue holds as "EGLL". */
const HOME = pos("Thames", 1, { geo: { lat: 51.46, long: -0.42 }, timezone: "Europe/London" });
const HEATHROW = { lat: 51.4706, lng: -0.461941 };

/** A store with the one position, and the requests it sends, passed on to the real service. */
function storeWithHome(initialStorage: Record<string, string> = {}) {
  // freshStore also empties the log and resets the HTTP adapter, so a recorder or broken network
  // left by an earlier test is gone. It has to run before recordRequests, which installs an
  // adapter of its own.
  const testbed = freshStore();
  // Filling the storage after the store exists is early enough, because
  // getLivewindStationToPosition reads the bounds anew on each call.
  for (const [key, value] of Object.entries(initialStorage)) testbed.deps.storage.set(key, value);
  testbed.store.dispatch({ type: SET_POSITIONS, positions: [HOME], from: "local" });
  return { ...testbed, sent: recordRequests() };
}

const positionOf = (state: { positions: { positions: (typeof HOME)[] } }) => state.positions.positions[0];

/** The built-in feed may need a second ask on a fresh service: ask until the area has its stations. */
async function stationsAround(store: ReturnType<typeof storeWithHome>["store"], km: number) {
  // At most ten asks, half a second apart. If no station ever comes, the helper returns without an
  // error and the caller's own expectations fail.
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await store.dispatch(getLivewindStations({ lat: HOME.geo.lat, lng: HOME.geo.long }, km, 0));
    if (store.getState().maplivewind.stations.length > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

describe("live wind station requests", () => {
  it("asks for half the viewport as radius and keeps the answer with where it was asked", async () => {
    const { store, sent } = storeWithHome();
    await stationsAround(store, 41);
    // The radius is 41 / 2 = 20.5, which rounding to three decimals leaves alone, and the final 0
    // is `res`. The last request is looked at because the helper may have asked several times.
    expect(sent.at(-1)?.url).toMatch(/\/api\/lw\/stations\/51\.46\/-0\.42\/20\.5\/0$/);
    // toEqual compares the whole header set, so cache headers added to this request would fail
    // here.
    expect(sent.at(-1)?.init.headers).toEqual({
      Accept: "application/json",
      "Content-Type": "application/json",
    });
    const state = store.getState().maplivewind;
    expect(state.stations.map((s) => s.sid)).toContain("EGLL");
    // The state keeps the full viewport of 41 km, not the radius of 20.5 that was sent.
    expect(state).toMatchObject({ getstations_geo: { lat: 51.46, lng: -0.42 }, getstations_km: 41 });
  });

  it("a station's history goes to the map and, with a position's point, to that position's station", async () => {
    const { store } = storeWithHome();
    await stationsAround(store, 41);
    const egll = store.getState().maplivewind.stations.find((s) => s.sid === "EGLL");
    // The position needs a station before the history arrives, since the history is kept with that
    // station.
    store.dispatch(updatePositionWithStation(HOME.geo, egll));
    await store.dispatch(getLivewindStationById("EGLL", HOME.geo));
    const { stationWithObservations, waitSpinner } = store.getState().maplivewind;
    expect(waitSpinner).toBe(false);
    expect(stationWithObservations?.sid).toBe("EGLL");
    expect(stationWithObservations?.observations?.length).toBeGreaterThan(4);
    expect(positionOf(store.getState()).station?.observations_full).toEqual(
      stationWithObservations?.observations,
    );
  });

  it("the picked station of a position is asked at its point with no cache on the way", async () => {
    // The entry is found by its `geo`, and the request is built from `selectedStationGeo` alone.
    // The id serves no lookup in this request.
    const stored = [
      {
        geo: HOME.geo,
        center: HEATHROW,
        zoom: 11,
        selectedStationId: "EGLL",
        selectedStationGeo: HEATHROW,
        graphIsOpen: false,
      },
    ];
    const { store, sent } = storeWithHome({ [LIVEWIND_STORAGE_KEY]: JSON.stringify(stored) });
    // An answer without a station leaves the position as it was, so the loop asks again, up to ten
    // times.
    for (let attempt = 0; attempt < 10 && !positionOf(store.getState()).station; attempt += 1) {
      await store.dispatch(getLivewindStationToPosition(HOME.geo));
    }
    // Repeated asks send the same address, so the first one stands for all.
    expect(sent[0].url).toMatch(/\/api\/lw\/stations\/51\.4706\/-0\.461941\/0\.1\/0$/);
    expect(sent[0].init.headers).toEqual({
      Accept: "application/json",
      "Content-Type": "application/json",
      "Cache-Control": "no-cache",
      Pragma: "no-cache",
      Expires: "0",
    });
    expect(positionOf(store.getState()).station?.sid).toBe("EGLL");
  });

  it("a position without a picked station asks nothing", async () => {
    const { store, sent } = storeWithHome();
    // Nothing was stored for this position, so the thunk returns before it reaches the adapter.
    await store.dispatch(getLivewindStationToPosition(HOME.geo));
    expect(sent).toEqual([]);
    expect(positionOf(store.getState()).station).toBeUndefined();
  });

  it("an unknown station id changes nothing and stops the spinner", async () => {
    const { store } = storeWithHome();
    // The spinner is reset in a `finally`, so it stops whatever the service answers to this id.
    await store.dispatch(getLivewindStationById("ZZZZ"));
    expect(store.getState().maplivewind).toMatchObject({ stationWithObservations: null, waitSpinner: false });
  });
});

describe("live wind requests on a broken network", () => {
  const station = { sid: "EGLL", geo: { lat: 51.47, lon: -0.46 }, observations: [] };
  // These two fields are enough for the position's request to be sent. Without them it would
  // return early and its log line would be absent.
  const picked = JSON.stringify([{ geo: HOME.geo, selectedStationGeo: HEATHROW }]);

  it.each(brokenNetworks)(
    "%s keeps what the map and the position had",
    async (network, adapter: HttpAdapter) => {
      const { store } = storeWithHome({ [LIVEWIND_STORAGE_KEY]: picked });
      store.dispatch({
        type: "MAPLIVEWIND_GET_STATIONS",
        stations: { stations: [station] },
        getstations_geo: null,
        getstations_km: 10,
      });
      store.dispatch(updatePositionWithStation(HOME.geo, station));
      // The broken adapter goes in last, because storeWithHome installs the recorder, which would
      // pass the requests on to the real service.
      setHttpAdapter(adapter);
      // Taken after the station is in both the map and the position, so the comparison covers data
      // that could be lost.
      const before = store.getState();
      await store.dispatch(getLivewindStations({ lat: 1, lng: 2 }, 40, 0));
      await store.dispatch(getLivewindStationById("EGLL", HOME.geo));
      await store.dispatch(getLivewindStationToPosition(HOME.geo));
      const after = store.getState();
      expect(after.maplivewind).toEqual({ ...before.maplivewind, waitSpinner: false });
      // toBe asks for the very same array, so even an equal copy would fail.
      expect(after.positions.positions).toBe(before.positions.positions);
      // The requests are awaited one after another and the log started empty, so exactly these
      // three lines appear, in this order.
      expect(loggedLines()).toEqual([
        expectedLogLine("getLivewindStations()", network),
        expectedLogLine("getLivewindStationById()", network),
        expectedLogLine("getLivewindStationToPosition()", network),
      ]);
    },
  );
});
