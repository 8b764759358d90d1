// @vitest-environment node
import { makeUniqueName } from "@zelvane/common/uniqueName";
import { describe, expect, it } from "vitest";
import { ADD_POSITION } from "../../core/actionTypes";
import type { AppStore } from "../../core/store";
import { setHttpAdapter } from "../../platform/http";
import { loggedLines } from "../../platform/logger";
import { getGeoNotifications } from "../notifications/getGeoNotifications";
import { pathsOf, recordRequests } from "../testing/recordedRequests";
import {
  brokenNetworks,
  expectedLogLine,
  FIXED_NOW,
  freshStore,
  serviceTestbedForFile,
} from "../testing/serviceTestbed";
import { actionGetSpot } from "./actionGetSpot";
import { deletePosition } from "./deletePosition";
import { getLastCommKnowlDates } from "./getLastCommKnowlDates";
import { getLoadedPositionModel } from "./getLoadedPositionModel";
import { movePositionDown, movePositionFirst, movePositionLast, movePositionUp } from "./movePosition";
import { setPositionName } from "./setPositionName";

// Covers what happens to positions once they are listed: refreshing a spot's comment dates,
// requests that fail, and moving, renaming or deleting entries. The failure cases keep a reference
// to the whole state and expect the very same object afterwards, so a failed request may not write
// anything. The list cases compare the state with the names saved under "zv_profile", because a
// change that reaches only the store would be lost on reload.
serviceTestbedForFile();

const TARIFA = makeUniqueName("Tarifa - Valdevaqueros");

/**
 * Loads the spot over the working adapter first, so a test can break the network afterwards. The
 * returned spot is a snapshot and does not follow later state changes.
 */
async function withSpot() {
  const testbed = freshStore();
  await testbed.store.dispatch(actionGetSpot(TARIFA));
  const spot = testbed.store.getState().positions.positions[0];
  return { ...testbed, spot };
}

describe("recent comment dates of a spot", () => {
  it("are fetched after the spot's model loads, and again only after 15 minutes", async () => {
    // The store reads the time through a closure over this variable, so advancing it moves the
    // clock without timers.
    let now = FIXED_NOW;
    const testbed = freshStore({ now: () => now });
    await testbed.store.dispatch(actionGetSpot(TARIFA));
    const { geo, spot_id } = testbed.store.getState().positions.positions[0];
    // Recording begins after the spot was added, so the counts cover only what loading the model
    // triggers.
    const sent = recordRequests();
    const datesAsked = () => pathsOf(sent).filter((p) => p.startsWith("/api/spotcommknowldates/")).length;
    await testbed.store.dispatch(getLoadedPositionModel(geo));
    // Polling is needed because the dates may arrive after the model load has resolved. The stamp
    // is in whole minutes, not milliseconds.
    await expect
      .poll(() => testbed.store.getState().positions.positions[0].commknowl_last3daysdates_stamp)
      .toBe(Math.floor(now / 60_000));
    expect(testbed.store.getState().positions.positions[0]).toMatchObject({
      commknowl_last3daysdates: { comments: [], knowledges: [] },
      knowledge_count: 0,
      commknowl_lastseen: { cdate: null, kdate: null },
    });
    expect(pathsOf(sent)).toContain(`/api/spotcommknowldates/${spot_id}`);
    // Exactly 15 minutes after the stamp still counts as fresh, so the total stays at 1; the
    // further minute makes the age 16 and brings the second request.
    now += 15 * 60_000;
    await testbed.store.dispatch(getLoadedPositionModel(geo));
    expect(datesAsked()).toBe(1);
    now += 60_000;
    await testbed.store.dispatch(getLoadedPositionModel(geo));
    await expect.poll(datesAsked).toBe(2);
  });

  it.each(brokenNetworks)("after %s the spot stays as it was", async (network, adapter) => {
    const { store, spot } = await withSpot();
    const before = store.getState();
    setHttpAdapter(adapter);
    await store.dispatch(getLastCommKnowlDates(spot.spot_id ?? ""));
    expect(store.getState()).toBe(before);
    // Only the last line is compared, as the spot was loaded earlier in the same test.
    expect(loggedLines().at(-1)).toBe(expectedLogLine("getLastCommKnowlDates()", network));
  });
});

describe("failures of the spot and notification requests", () => {
  it.each(brokenNetworks)("actionGetSpot after %s adds nothing", async (network, adapter) => {
    const { store } = freshStore();
    const before = store.getState();
    setHttpAdapter(adapter);
    await store.dispatch(actionGetSpot(TARIFA, true, "list"));
    expect(store.getState()).toBe(before);
    expect(loggedLines()).toEqual([expectedLogLine("actionGetSpot()", network)]);
  });

  it.each(brokenNetworks)(
    "getGeoNotifications after %s keeps the notifications",
    async (network, adapter) => {
      const { store } = freshStore();
      // Added by a plain action instead of a service thunk, and before the snapshot is taken, so
      // neither the state comparison nor the single log line is affected by this setup.
      store.dispatch({ type: ADD_POSITION, position: { geo: { lat: 1, long: 2 }, name: "Home" } });
      const before = store.getState();
      setHttpAdapter(adapter);
      await store.dispatch(getGeoNotifications());
      expect(store.getState()).toBe(before);
      expect(loggedLines()).toEqual([expectedLogLine("getGeoNotifications()", network)]);
    },
  );
});

describe("list changes save the list", () => {
  // New positions go on top, so adding C, B, A yields the order A, B, C with latitudes 1, 2, 3.
  function threePositions(): { store: AppStore; stored: () => string[] } {
    const testbed = freshStore();
    for (const [name, lat] of [
      ["C", 3],
      ["B", 2],
      ["A", 1],
    ] as const) {
      testbed.store.dispatch({ type: ADD_POSITION, position: { geo: { lat, long: 0 }, name, type: "pos" } });
    }
    // Reads the storage anew at each call, and gives an empty list when nothing has been saved
    // yet.
    const stored = () =>
      (
        JSON.parse(testbed.deps.storage.get("zv_profile") ?? '{"positions":[]}').positions as {
          name: string;
        }[]
      ).map((p) => p.name);
    return { store: testbed.store, stored };
  }
  // Looks the position up at the moment of use, since its displayIndex changes as the list does.
  // An unknown name throws, so a mistyped case cannot pass unnoticed.
  const ref = (store: AppStore, name: string) => {
    const p = store.getState().positions.positions.find((q) => q.name === name);
    if (!p) throw new Error(`no ${name}`);
    return { geo: p.geo, displayIndex: p.displayIndex };
  };

  // Each row starts from A, B, C. Moving B up and moving A down swap the same two neighbours,
  // hence the equal results, while "first" and "last" shift the others by one without reordering
  // them.
  it.each([
    ["up", movePositionUp, "B", ["B", "A", "C"]],
    ["down", movePositionDown, "A", ["B", "A", "C"]],
    ["first", movePositionFirst, "C", ["C", "A", "B"]],
    ["last", movePositionLast, "A", ["B", "C", "A"]],
  ] as const)("moving %s", (_case, move, name, order) => {
    const { store, stored } = threePositions();
    store.dispatch(move(ref(store, name)));
    expect(store.getState().positions.positions.map((p) => p.name)).toEqual(order);
    expect(stored()).toEqual(order);
  });

  it("renaming saves the new name; deleting the last position saves the empty list", () => {
    const { store, stored } = threePositions();
    // The position is found by its coordinates: latitude 2 is B.
    store.dispatch(setPositionName({ lat: 2, long: 0 }, "Bay"));
    expect(stored()).toEqual(["A", "Bay", "C"]);
    // Deleting goes from the top down, and the storage must end with an empty list, not with the
    // last remaining entry.
    for (const name of ["A", "Bay", "C"]) store.dispatch(deletePosition(ref(store, name)));
    expect(stored()).toEqual([]);
    expect(store.getState().positions.positions_from).toEqual({
      mapclick: false,
      spotlistclick: false,
      profile: false,
      local: false,
    });
  });
});
