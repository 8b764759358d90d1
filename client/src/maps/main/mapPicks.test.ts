// @vitest-environment node
import { makeUniqueName } from "@zelvane/common/uniqueName";
import { describe, expect, it } from "vitest";
import { freshStore, serviceTestbedForFile } from "../../service/testing/serviceTestbed";
import { openMapSpots, pickMapPoint, spotsAtSamePoint } from "./mapPicks";
import type { MapSpot } from "./mapSpot";

serviceTestbedForFile();

const spot = (name: string, lat: number, long: number): MapSpot => ({
  name,
  uname: makeUniqueName(name),
  geo: { lat, long },
});
const VALDEVAQUEROS = spot("Tarifa - Valdevaqueros", 36.0695, -5.696);
const LOS_LANCES = spot("Tarifa - Los Lances", 36.029, -5.624);

describe("picking on the main map", () => {
  it("brings a point picked on a repeated world back to -180..180", async () => {
    const { store, observed } = freshStore();
    await store.dispatch(pickMapPoint(-20, 190));
    expect(store.getState().positions.positions[0]?.geo).toEqual({ lat: -20, long: -170 });
    expect(observed.events[0]?.slice(0, 2)).toEqual(["AddSpotPos", "MapPosition"]);
    expect(store.getState().map).toMatchObject({ mapIsToggle: false, waitForPosition: false });
  });

  it("opens one spot from its icon, without re-centring, and closes the map", async () => {
    const { store, observed, page } = freshStore({}, "/spot/europe/spain/andalusia/x");
    store.dispatch({ type: "MAP_TOGGLE", istoggle: true });
    await store.dispatch(openMapSpots([VALDEVAQUEROS, LOS_LANCES], LOS_LANCES));
    expect(store.getState().positions.positions.map((p) => p.name)).toEqual(["Tarifa - Los Lances"]);
    expect(store.getState().map).toMatchObject({ mapIsToggle: false, refresh_map_center: false });
    expect(page.href()).toBe("/");
    expect(observed.events).toContainEqual(["AddSpotPos", "MapSpot", LOS_LANCES.uname]);
  });

  it("opens every spot standing at the clicked point", async () => {
    const { store, observed } = freshStore();
    const twin = { ...LOS_LANCES, geo: VALDEVAQUEROS.geo };
    await store.dispatch(openMapSpots([VALDEVAQUEROS, twin], twin));
    const names = store.getState().positions.positions.map((p) => p.name);
    expect(names.sort()).toEqual(["Tarifa - Los Lances", "Tarifa - Valdevaqueros"]);
    expect(observed.events.filter(([, action]) => action === "MapSpot")).toEqual([
      ["AddSpotPos", "MapSpot", twin.uname],
    ]);
  });

  it("finds spots at the same point by exact coordinates only", () => {
    const near = spot("near", 36.0695000001, -5.696);
    expect(spotsAtSamePoint([VALDEVAQUEROS, near, LOS_LANCES], VALDEVAQUEROS)).toEqual([VALDEVAQUEROS]);
  });
});
