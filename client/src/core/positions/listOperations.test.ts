import { describe, expect, it } from "vitest";
import * as T from "../actionTypes";
import { FIXED_NOW, geoOf, pos } from "../testing/coreFixtures";
import { order, positionsHarness } from "../testing/positionsHarness";

const ABCD = () => [pos("A", 1), pos("B", 2), pos("C", 3), pos("D", 4)];
const TWELVE = () => "ABCDEFGHIJKL".split("").map((name, i) => pos(name, i + 1));

describe("ADD_POSITION", () => {
  it("builds a new position from the defaults and the fields it brings", () => {
    const { initial, apply } = positionsHarness();
    const next = apply(initial, {
      type: T.ADD_POSITION,
      position: { geo: { lat: 45.5, long: -73.2 }, name: "Beach", type: "pos", timezone: "America/Toronto" },
    });
    expect(next.positions).toEqual([
      {
        _was_clicked: true,
        _force_refresh: false,
        geo: { lat: 45.5, long: -73.2 },
        displayIndex: 1,
        type: "pos",
        timezone: "America/Toronto",
        keyid: "uuid-1",
        vld: 0,
        rp_refresh: new Date(FIXED_NOW).toISOString(),
        name: "Beach",
      },
    ]);
  });

  it.each([
    ["a new one goes on top", ABCD, "N", "N1 A2 B3 C4 D5"],
    ["a 13th drops the bottom one", TWELVE, "M", "M1 A2 B3 C4 D5 E6 F7 G8 H9 I10 J11 K12"],
    ["one already third moves to the top", ABCD, "C", "C1 A2 B3 D4"],
    ["the top one stays", ABCD, "A", "A1 B2 C3 D4"],
    ["one at the bottom of a full list moves up", TWELVE, "L", "L1 A2 B3 C4 D5 E6 F7 G8 H9 I10 J11 K12"],
  ])("%s", (_label, list, name, expected) => {
    const { withList, apply } = positionsHarness();
    const next = apply(withList(list()), { type: T.ADD_POSITION, position: { geo: geoOf(name), name } });
    expect(order(next)).toBe(expected);
  });

  it("keeps the fields of a position already in the list", () => {
    const { withList, apply } = positionsHarness();
    const loaded = pos("C", 3, { gfsData: { winddata: [] }, selected_model: "ICON" });
    const next = apply(withList([pos("A", 1), pos("B", 2), loaded]), {
      type: T.ADD_POSITION,
      position: { geo: loaded.geo, name: "Renamed", selected_model: "GFS" },
    });
    expect(next.positions[0]).toEqual({ ...loaded, displayIndex: 1 });
  });

  it("never takes an index from the action, so the list stays 1..n", () => {
    const { withList, apply } = positionsHarness();
    const next = apply(withList(ABCD()), {
      type: T.ADD_POSITION,
      position: { geo: geoOf("N"), name: "N", displayIndex: 3 },
    });
    expect(order(next)).toBe("N1 A2 B3 C4 D5");
  });

  it.each([
    [{ positions_frommapclick: true }, { mapclick: true, spotlistclick: false }],
    [{ positions_fromspotlistclick: true }, { mapclick: true, spotlistclick: true }],
    [{}, { mapclick: true, spotlistclick: false }],
  ])("source flags %j", (flags, expected) => {
    const { withList, apply } = positionsHarness();
    const start = withList([], {
      positions_from: { mapclick: true, spotlistclick: false, profile: true, local: false },
    });
    const next = apply(start, { type: T.ADD_POSITION, position: { geo: geoOf("N"), name: "N" }, ...flags });
    expect(next.positions_from).toEqual({ ...expected, profile: true, local: false });
  });
});

describe("DELETE_POSITION", () => {
  const allFrom = { mapclick: true, spotlistclick: true, profile: true, local: true };

  it.each([
    ["the middle one", "B", "A1 C2 D3"],
    ["the top one", "A", "B1 C2 D3"],
    ["the last one", "D", "A1 B2 C3"],
  ])("removes %s and closes the gap", (_label, name, expected) => {
    const { withList, apply } = positionsHarness();
    const list = ABCD();
    const target = list.find((p) => p.name === name)!;
    const next = apply(withList(list), { type: T.DELETE_POSITION, position: target });
    expect(order(next)).toBe(expected);
  });

  it("deleting the only position clears the source flags; one of two keeps them", () => {
    const { withList, apply } = positionsHarness();
    const only = apply(withList([pos("A", 1)], { positions_from: allFrom }), {
      type: T.DELETE_POSITION,
      position: pos("A", 1),
    });
    expect(only.positions).toEqual([]);
    expect(only.positions_from).toEqual({
      mapclick: false,
      spotlistclick: false,
      profile: false,
      local: false,
    });
    const two = apply(withList([pos("A", 1), pos("B", 2)], { positions_from: allFrom }), {
      type: T.DELETE_POSITION,
      position: pos("B", 2),
    });
    expect(two.positions_from).toEqual(allFrom);
  });

  it("a position no longer in the list, or a stale index, cannot break the order", () => {
    const { withList, apply } = positionsHarness();
    const state = withList(ABCD());
    expect(apply(state, { type: T.DELETE_POSITION, position: pos("Z", 2) })).toBe(state);
    expect(order(apply(state, { type: T.DELETE_POSITION, position: pos("B", 4) }))).toBe("A1 C2 D3");
  });

  it("DELETE_ALL_POSITION empties the list and keeps the rest", () => {
    const { withList, apply } = positionsHarness();
    const next = apply(withList(ABCD(), { positions_from: allFrom }), { type: T.DELETE_ALL_POSITION });
    expect(next.positions).toEqual([]);
    expect(next.positions_from).toEqual(allFrom);
  });
});

describe("moves", () => {
  it.each([
    [T.MOVE_POSITION_UP, "C", "A1 C2 B3 D4"],
    [T.MOVE_POSITION_UP, "A", "A1 B2 C3 D4"],
    [T.MOVE_POSITION_DOWN, "B", "A1 C2 B3 D4"],
    [T.MOVE_POSITION_DOWN, "D", "A1 B2 C3 D4"],
    [T.MOVE_POSITION_FIRST, "C", "C1 A2 B3 D4"],
    [T.MOVE_POSITION_FIRST, "A", "A1 B2 C3 D4"],
    [T.MOVE_POSITION_LAST, "B", "A1 C2 D3 B4"],
    [T.MOVE_POSITION_LAST, "D", "A1 B2 C3 D4"],
  ])("%s of %s gives %s", (type, name, expected) => {
    const { withList, apply } = positionsHarness();
    const list = ABCD();
    const next = apply(withList(list), { type, position: list.find((p) => p.name === name)! });
    expect(order(next)).toBe(expected);
  });

  it.each([
    [T.MOVE_POSITION_UP, "A"],
    [T.MOVE_POSITION_DOWN, "D"],
    [T.MOVE_POSITION_FIRST, "A"],
    [T.MOVE_POSITION_LAST, "D"],
    [T.MOVE_POSITION_UP, "Z"],
  ])("%s of %s past the end leaves the state itself", (type, name) => {
    const { withList, apply } = positionsHarness();
    const state = withList(ABCD());
    expect(apply(state, { type, position: pos(name, 1) })).toBe(state);
  });

  it("moves from the current place even when the action carries an older index", () => {
    const { withList, apply } = positionsHarness();
    const next = apply(withList(ABCD()), { type: T.MOVE_POSITION_UP, position: pos("C", 4) });
    expect(order(next)).toBe("A1 C2 B3 D4");
  });
});

describe("SET_POSITIONS", () => {
  it("takes the list as loaded with new card keys, its fingerprint and the source", () => {
    const { initial, apply } = positionsHarness();
    const stored = [
      pos("Beach", 1, { geo: { lat: 45.5, long: -73.2 } }),
      pos("Bay", 2, { geo: { lat: -33, long: 151.25 } }),
    ];
    const next = apply(initial, { type: T.SET_POSITIONS, positions: stored, from: "local" });
    expect(next.positions.map((p) => p.keyid)).toEqual(["uuid-1", "uuid-2"]);
    expect(next.positions.map((p) => ({ ...p, keyid: "" }))).toEqual(
      stored.map((p) => ({ ...p, keyid: "" })),
    );
    expect(next.wasupdated_checkstr).toBe("Beach45.5-73.2Bay-33151.25");
    expect(next.positions_init).toBe(true);
    expect(next.positions_from).toEqual({
      mapclick: false,
      spotlistclick: false,
      profile: false,
      local: true,
    });
    const fromProfile = apply(next, { type: T.SET_POSITIONS, positions: stored, from: "profile" });
    expect(fromProfile.positions_from).toEqual({
      mapclick: false,
      spotlistclick: false,
      profile: true,
      local: true,
    });
    expect(fromProfile.positions[0].keyid).toBe("uuid-3");
  });

  it("SET_POSITIONS_INIT marks the list as known", () => {
    const { initial, apply } = positionsHarness();
    expect(apply(initial, { type: T.SET_POSITIONS_INIT }).positions_init).toBe(true);
  });
});
