// @vitest-environment node
import { expect, it } from "vitest";
import { setHttpAdapter } from "../../platform/http";
import { loggedLines } from "../../platform/logger";
import {
  brokenNetworks,
  expectedLogLine,
  freshStore,
  serviceTestbedForFile,
} from "../../service/testing/serviceTestbed";
import { getSpotsUniqueLocations, SPOT_LIST_FAILED_ALERT } from "./getSpotsUniqueLocations";

serviceTestbedForFile();

it("drills from the continents down to the spots of a state, each answer replacing the lists", async () => {
  const { store } = freshStore();
  const lists = () => store.getState().positions.spot_locator;
  await store.dispatch(getSpotsUniqueLocations());
  const europe = lists().continents?.find((entry) => entry.Name === "Europe");
  expect(europe).toBeDefined();
  expect(lists().current_countries).toBeUndefined();

  await store.dispatch(getSpotsUniqueLocations(europe?.Uname));
  const spain = lists().current_countries?.find((entry) => entry.Name === "Spain");
  expect(spain).toBeDefined();
  expect(lists().continents).toBeUndefined();

  await store.dispatch(getSpotsUniqueLocations(europe?.Uname, spain?.Uname));
  const states = lists().current_states ?? [];
  expect(states.length).toBeGreaterThan(0);

  let spots: string[] = [];
  for (const state of states) {
    await store.dispatch(getSpotsUniqueLocations(europe?.Uname, spain?.Uname, state.Uname));
    spots = spots.concat((lists().current_spots ?? []).map((spot) => spot.name));
  }
  expect(spots).toContain("Tarifa - Valdevaqueros");
});

it.each(brokenNetworks)("keeps the lists shown before on %s", async (network, adapter) => {
  const { store, observed } = freshStore();
  await store.dispatch(getSpotsUniqueLocations());
  const before = store.getState().positions.spot_locator;
  setHttpAdapter(adapter);
  await store.dispatch(getSpotsUniqueLocations("europe"));
  expect(store.getState().positions.spot_locator).toBe(before);
  expect(loggedLines()).toContain(expectedLogLine("getSpotUniqueLocation()", network));
  expect(observed.alerts).toEqual([SPOT_LIST_FAILED_ALERT]);
});
