import type { SpotComment, Station } from "@zelvane/common/records/position";
import { describe, expect, it, vi } from "vitest";
import * as T from "../actionTypes";
import { FIXED_NOW, geoOf, pos } from "../testing/coreFixtures";
import { positionsHarness } from "../testing/positionsHarness";
import type { Position } from "./Position";

const A = () =>
  pos("A", 1, { models_availibility: { GFS: true }, models_geo: { WW50: { lat: 1, long: 2 } } });
const B = () => pos("B", 2);
const station = (extra: Partial<Station> = {}): Station => ({
  sid: "s1",
  name: "Pier",
  geo: { lat: 1, lon: 2 },
  observations: [{ type: "W", val: 5, at: "2024-05-01 11:00:00" }],
  ...extra,
});

describe("per-position updates by geo", () => {
  const geoA = geoOf("A");
  it.each<[string, { type: string; [field: string]: unknown }, Partial<Position>]>([
    [
      "SET_POSITION_NAME",
      { type: T.SET_POSITION_NAME, position: { geo: geoA, name: "Home" } },
      { name: "Home" },
    ],
    [
      "SET_POSITION_SELECTED_MODEL",
      { type: T.SET_POSITION_SELECTED_MODEL, geo: geoA, model: "COMPARE" },
      { selected_model: "COMPARE" },
    ],
    [
      "SET_POSITION_MODELS_AVAILIBILITY",
      { type: T.SET_POSITION_MODELS_AVAILIBILITY, geo: geoA, models_availibility: { ICON: true } },
      { models_availibility: { ICON: true } },
    ],
    [
      "SET_POSITION_MODEL_AVAILIBILITY",
      { type: T.SET_POSITION_MODEL_AVAILIBILITY, geo: geoA, model: "TIDE", isAvailable: true },
      { models_availibility: { GFS: true, TIDE: true } },
    ],
    [
      "SET_POSITION_MODEL_GEO",
      { type: T.SET_POSITION_MODEL_GEO, geo: geoA, model: "TIDEG", model_geo: { lat: 3, long: 4 } },
      { models_geo: { WW50: { lat: 1, long: 2 }, TIDEG: { lat: 3, long: 4 } } },
    ],
    [
      "SET_POSITION_POSCACHE",
      { type: T.SET_POSITION_POSCACHE, geo: geoA },
      { poscache: new Date(FIXED_NOW).toISOString() },
    ],
    [
      "SET_POSITION_FORCE_REFRESH",
      { type: T.SET_POSITION_FORCE_REFRESH, geo: geoA, _force_refresh: true },
      { _force_refresh: true },
    ],
    [
      "GRAPH_START_WAITING_FOR_DATA",
      { type: T.GRAPH_START_WAITING_FOR_DATA, geo: geoA },
      { graphWaitForData: true },
    ],
    [
      "GRAPH_STOP_WAITING_FOR_DATA",
      { type: T.GRAPH_STOP_WAITING_FOR_DATA, geo: geoA },
      { graphWaitForData: false },
    ],
    [
      "SET_POSITION_TIDES",
      {
        type: T.SET_POSITION_TIDES,
        position: { geo: geoA },
        tidesObj: { tides: { tides: [], name: "Port" } },
      },
      { tides: { tides: [], name: "Port" } },
    ],
    [
      "UPDATE_POSITION",
      {
        type: T.UPDATE_POSITION,
        position: { geo: geoA, selected_model: "ICON", iconData: { winddata: [] }, displayIndex: 7 },
      },
      { selected_model: "ICON", iconData: { winddata: [] }, displayIndex: 1 },
    ],
  ])("%s changes only the matching position", (_name, action, change) => {
    const { withList, apply } = positionsHarness();
    const [a, b] = [A(), B()];
    const next = apply(withList([a, b]), action);
    expect(next.positions[0]).toEqual({ ...a, ...change });
    expect(next.positions[1]).toBe(b);
  });

  it("the availability and grid records are created when absent", () => {
    const { withList, apply } = positionsHarness();
    const b = B();
    let next = apply(withList([b]), {
      type: T.SET_POSITION_MODEL_AVAILIBILITY,
      geo: b.geo,
      model: "WW50",
      isAvailable: false,
    });
    next = apply(next, {
      type: T.SET_POSITION_MODEL_GEO,
      geo: b.geo,
      model: "WW50",
      model_geo: { lat: 5, long: 6 },
    });
    expect(next.positions[0]).toMatchObject({
      models_availibility: { WW50: false },
      models_geo: { WW50: { lat: 5, long: 6 } },
    });
  });

  it.each([
    [T.UPDATE_POSITION, { position: { geo: geoOf("Z"), name: "late answer" } }],
    [T.SET_POSITION_NAME, { position: { geo: geoOf("Z"), name: "x" } }],
    [T.SET_POSITION_SELECTED_MODEL, { geo: geoOf("Z"), model: "GFS" }],
    [T.GRAPH_STOP_WAITING_FOR_DATA, { geo: geoOf("Z") }],
    [T.SET_POSITION_STATION, { geo: geoOf("Z"), station: station() }],
  ])("%s for a geo not in the list leaves the state itself", (type, fields) => {
    const { withList, apply } = positionsHarness();
    const state = withList([A(), B()]);
    expect(apply(state, { type, ...fields })).toBe(state);
  });

  it("SET_ALL_POSITIONS_SELECTED_MODEL sets every position", () => {
    const { withList, apply } = positionsHarness();
    const next = apply(withList([A(), B()]), { type: T.SET_ALL_POSITIONS_SELECTED_MODEL, model: "GFS" });
    expect(next.positions.map((p) => p.selected_model)).toEqual(["GFS", "GFS"]);
  });
});

describe("stations", () => {
  it("SET_POSITION_STATION merges the new station over the old and keeps its history", () => {
    const { withList, apply } = positionsHarness();
    const history = [{ type: "W", val: 3, at: "2024-05-01 09:00:00" }];
    const a = pos("A", 1, { station: { ...station(), observations_full: history } });
    const next = apply(withList([a]), {
      type: T.SET_POSITION_STATION,
      geo: a.geo,
      station: { sid: "s1", observations: [{ type: "W", val: 9, at: "2024-05-01 12:00:00" }] },
    });
    expect(next.positions[0].station).toEqual({
      ...station(),
      observations: [{ type: "W", val: 9, at: "2024-05-01 12:00:00" }],
      observations_full: history,
    });
  });

  it("MAPLIVEWIND_GET_STATION_BY_ID copies the history to the position's station only", () => {
    const { withList, apply } = positionsHarness();
    const a = pos("A", 1, { station: station() });
    const b = B();
    const state = withList([a, b]);
    const byId = station({ observations: [{ type: "W", val: 1, at: "2024-05-01 01:00:00" }] });
    expect(apply(state, { type: T.MAPLIVEWIND_GET_STATION_BY_ID, station: byId })).toBe(state);
    expect(apply(state, { type: T.MAPLIVEWIND_GET_STATION_BY_ID, geo: b.geo, station: byId })).toBe(state);
    const next = apply(state, { type: T.MAPLIVEWIND_GET_STATION_BY_ID, geo: a.geo, station: byId });
    expect(next.positions[0].station?.observations_full).toEqual(byId.observations);
  });
});

describe("settings and profile", () => {
  it("settings, the saving flag and the saved fingerprint", () => {
    const { withList, apply } = positionsHarness();
    const settings = {
      ws: "ms",
      t: "f",
      wh: "f",
      t24: "0",
      dgfs: "1",
      tr: "0",
      ksize: "w",
      rh: "1",
      pres: "1",
    } as const;
    let next = apply(withList([pos("Beach", 1, { geo: { lat: 45.5, long: -73.2 } })]), {
      type: T.SET_PROFILE_SETTINGS,
      settings,
    });
    next = apply(next, { type: T.SET_SAVING_USER_PROFILE, saving_user_profile: true });
    next = apply(next, { type: T.USER_PROFILE_SAVED });
    expect(next).toMatchObject({
      settings,
      saving_user_profile: true,
      wasupdated_checkstr: "Beach45.5-73.2",
    });
  });
});

const comment = (id: string, extra: Partial<SpotComment> = {}): SpotComment => ({
  _id: id,
  spot_id: "spot1",
  user: { id: "u1", name: "Ana" },
  text: id,
  createdAt: `2024-04-0${id.length}T10:00:00.000Z`,
  uv: 1,
  dv: 0,
  ...extra,
});

describe("spots and comments", () => {
  const spotA = () => pos("A", 1, { type: "spot", spot_id: "spot1" });
  const spotTwin = () => pos("T", 2, { type: "spot", spot_id: "spot1" });
  const other = () => pos("O", 3, { type: "spot", spot_id: "spot2", comments: [comment("o")] });
  const list = () => [spotA(), spotTwin(), other()];

  it("SET_SPOT_COMMENTS and the top-rated lists fill every position of the spot", () => {
    const { withList, apply } = positionsHarness();
    let next = apply(withList(list()), {
      type: T.SET_SPOT_COMMENTS,
      spot_id: "spot1",
      comment_type: 1,
      comments: { comments: [comment("c")] },
    });
    next = apply(next, {
      type: T.SET_SPOT_COMMENTS,
      spot_id: "spot1",
      comment_type: 2,
      comments: { comments: [comment("k")] },
    });
    next = apply(next, {
      type: T.SET_SPOT_COMMENTS_TOPRATED,
      spot_id: "spot1",
      comment_type: 2,
      comments_toprated: { comments_toprated: [comment("t")] },
    });
    for (const p of next.positions.slice(0, 2)) {
      expect(p).toMatchObject({
        comments: [comment("c")],
        knowledge: [comment("k")],
        knowledge_toprated: [comment("t")],
      });
    }
    expect(next.positions[2]).toEqual(other());
  });

  it("SET_SPOT_SUBCOMMENTS gives the replies to the entry with that id", () => {
    const { withList, apply } = positionsHarness();
    const start = withList([pos("A", 1, { spot_id: "spot1", comments: [comment("c1"), comment("c2")] })]);
    const next = apply(start, {
      type: T.SET_SPOT_SUBCOMMENTS,
      spot_id: "spot1",
      comment_type: 1,
      commentid: "c2",
      replies: [comment("r")],
    });
    expect(next.positions[0].comments).toEqual([
      comment("c1"),
      { ...comment("c2"), replies: [comment("r")] },
    ]);
  });

  it.each([
    [true, { uv: 2, upvoted: true }],
    [false, { dv: 1, downvoted: true }],
  ])("VOTE_SPOT_COMMENT up=%s and the same vote on a reply", (upvote, change) => {
    const { withList, apply } = positionsHarness();
    const start = withList([
      pos("A", 1, {
        spot_id: "spot1",
        knowledge: [comment("k1", { replies: [comment("r1")] }), comment("k2")],
      }),
    ]);
    let next = apply(start, {
      type: T.VOTE_SPOT_COMMENT,
      spot_id: "spot1",
      comment_type: "knowledge",
      spotcomment_id: "k2",
      upvote,
    });
    expect(next.positions[0].knowledge?.[1]).toEqual({ ...comment("k2"), ...change });
    next = apply(next, {
      type: T.VOTE_SPOT_SUBCOMMENT,
      spot_id: "spot1",
      comment_type: "knowledge",
      spotsubcomment_id: "r1",
      upvote,
    });
    expect(next.positions[0].knowledge?.[0].replies).toEqual([{ ...comment("r1"), ...change }]);
  });

  it("remembers the newest entry seen per spot and board, and reads it back", () => {
    const { withList, apply, deps } = positionsHarness();
    const start = withList([
      pos("A", 1, { spot_id: "spot1", comments: [comment("new"), comment("o")] }),
      other(),
    ]);
    const saved = apply(start, { type: T.SAVE_COMMKNOWL_LASTSEEN, spotid: "spot1", comment_type: 1 });
    expect(saved).toBe(start);
    apply(start, { type: T.SAVE_COMMKNOWL_LASTSEEN, spotid: "spot1", comment_type: 2 });
    apply(start, { type: T.SAVE_COMMKNOWL_LASTSEEN, spotid: "spot2", comment_type: 1 });
    expect(JSON.parse(deps.storage.get("zv_spotcommknowl_lastseen")!)).toEqual({
      spot1: { cdate: comment("new").createdAt, kdate: null },
      spot2: { cdate: comment("o").createdAt, kdate: null },
    });
    const next = apply(start, { type: T.SET_COMMKNOWL_LASTSEEN, spot_id: "spot1" });
    expect(next.positions[0].commknowl_lastseen).toEqual({ cdate: comment("new").createdAt, kdate: null });
  });

  it.each([
    ["nothing stored", null],
    ["unreadable text", "{oops"],
    ["another spot only", '{"spotX":{"cdate":"2024-01-01","kdate":null}}'],
  ])("SET_COMMKNOWL_LASTSEEN with %s gives null dates", (_label, stored) => {
    const { withList, apply, deps } = positionsHarness();
    if (stored) deps.storage.set("zv_spotcommknowl_lastseen", stored);
    vi.spyOn(console, "error").mockImplementation(() => {});
    const next = apply(withList([spotA()]), { type: T.SET_COMMKNOWL_LASTSEEN, spot_id: "spot1" });
    expect(next.positions[0].commknowl_lastseen).toEqual({ cdate: null, kdate: null });
  });

  it("SET_COMMKNOWL_LAST3DAYSDATES stamps whole minutes; SET_COMMKNOWL_NOTIFNEW keeps the other count", () => {
    const { withList, apply } = positionsHarness();
    const recent = { comments: [{ createdAt: "2024-05-01T10:00:00Z", user: { id: "u2" } }], knowledges: [] };
    let next = apply(withList([spotA()]), {
      type: T.SET_COMMKNOWL_LAST3DAYSDATES,
      spot_id: "spot1",
      commknowl3days: recent,
      knowledge_count: 4,
    });
    next = apply(next, {
      type: T.SET_COMMKNOWL_NOTIFNEW,
      spot_id: "spot1",
      comment_type: 1,
      comment_notifnewcount: 2,
    });
    next = apply(next, {
      type: T.SET_COMMKNOWL_NOTIFNEW,
      spot_id: "spot1",
      comment_type: 2,
      comment_notifnewcount: 5,
    });
    expect(next.positions[0]).toMatchObject({
      commknowl_last3daysdates: recent,
      knowledge_count: 4,
      commknowl_last3daysdates_stamp: Math.floor(FIXED_NOW / 60_000),
      commknowl_notifnew: { comment: 2, knowledge: 5 },
    });
  });

  it("spot list and locator lists are stored as given", () => {
    const { initial, apply } = positionsHarness();
    let next = apply(initial, { type: T.SET_SPOT_LIST, spots: [{ uname: "a" }] });
    next = apply(next, { type: T.SET_SPOT_LOCATOR, continents: [{ Uname: "europe", Name: "Europe" }] });
    expect(next.spot_list).toEqual([{ uname: "a" }]);
    expect(next.spot_locator).toEqual({
      continents: [{ Uname: "europe", Name: "Europe" }],
      current_countries: undefined,
      current_states: undefined,
      current_spots: undefined,
    });
  });
});
