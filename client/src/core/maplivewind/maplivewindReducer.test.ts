import { describe, expect, it } from "vitest";
import * as T from "../actionTypes";
import { deepFreeze } from "../testing/coreFixtures";
import { maplivewind } from "./maplivewindReducer";
import { initialMapLivewindState } from "./maplivewindState";

const station = { sid: "s1", geo: { lat: 1, lon: 2 }, observations: [] };

describe("maplivewind slice", () => {
  it("stores an area answer's stations and where it was asked", () => {
    const next = maplivewind(deepFreeze(initialMapLivewindState), {
      type: T.MAPLIVEWIND_GET_STATIONS,
      stations: { stations: [station], pending: 3 },
      getstations_geo: { lat: 1, lng: 2 },
      getstations_km: 40,
    });
    expect(next).toMatchObject({
      stations: [station],
      stationsPending: 3,
      getstations_geo: { lat: 1, lng: 2 },
      getstations_km: 40,
    });
  });

  it("an answer without a station list gives no stations", () => {
    const next = maplivewind(initialMapLivewindState, {
      type: T.MAPLIVEWIND_GET_STATIONS,
      stations: null,
      getstations_geo: null,
      getstations_km: null,
    });
    expect(next.stations).toEqual([]);
    expect(next.stationsPending).toBe(0);
  });

  it("flags and the by-identifier station", () => {
    let next = maplivewind(initialMapLivewindState, { type: T.SET_MAPLIVEWIND_TOGGLE, istoggle: true });
    next = maplivewind(next, { type: T.MAPLIVEWIND_GET_STATION_BY_ID, station, geo: null });
    next = maplivewind(next, { type: T.SET_MAPLIVEWIND_WAITSPINNER, waitSpinner: true });
    next = maplivewind(next, { type: T.SET_MAPLIVEWIND_DO_REFRESH, refreshStationToMap: true });
    next = maplivewind(next, { type: T.SET_MAPLIVEWIND_MAPTOHOMEPOSITION, mapToHomePosition: true });
    expect(next).toMatchObject({
      mapLivewindIsOpen: true,
      stationWithObservations: station,
      waitSpinner: true,
      refreshStationToMap: true,
      mapToHomePosition: true,
    });
  });
});
