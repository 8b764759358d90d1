/*
 * Tests the path of notifications from the service's answer to the badge count and the remembered
 * list. Fetching is tested with an injected `getJson`, so no request leaves the test, and the
 * merging rules are tested as a plain function with an explicit time. The last group runs
 * remembering and counting together on a test store, where the storage carries what was seen from
 * one step to the next. Ages are measured back from `FIXED_NOW`, which keeps the 180-day limit
 * exact.
 */
import type { NotificationRecord } from "@zelvane/common/records/position";
import { describe, expect, it, vi } from "vitest";
import { AUTH_USER, SET_NOTIFICATIONS } from "../../core/actionTypes";
import { readRememberedNotifications } from "../../core/positions/notificationCount";
import { setNotifsNewCount } from "../../core/positions/positionsThunks";
import { FIXED_NOW, pos, testStore } from "../../core/testing/coreFixtures";
import { type GetJson, getGeoNotifications } from "./getGeoNotifications";
import { REMEMBER_MS, rememberNotifications } from "./rememberNotifications";
import { setNotifsRemember } from "./setNotifsRemember";

const DAY = 86_400_000;
const iso = (msBeforeNow: number) => new Date(FIXED_NOW - msBeforeNow).toISOString();
/**
 * The defaults share one spot and one kind, so two notes with the same date count as the same
 * entry when remembered, whatever their ids. Tests that need distinct entries must vary the date,
 * `ty` or `spot_id`.
 */
const note = (
  id: string,
  createdAt: string,
  extra: Partial<NotificationRecord> = {},
): NotificationRecord => ({
  comment_id: id,
  ty: "c",
  spot_id: "s1",
  spot_uname: "hookipa",
  spot_name: "Ho'okipa",
  user: { id: "u-other", name: "Kai" },
  text: `text ${id}`,
  createdAt,
  ...extra,
});

function storeWithList() {
  const { store, deps } = testStore();
  // B is added before A, yet the expected request path begins with A's point: the list order is
  // the reverse of the order of adding.
  store.dispatch({ type: "ADD_POSITION", position: pos("B", 1, { geo: { lat: 18.4, long: -64.6 } }) });
  store.dispatch({ type: "ADD_POSITION", position: pos("A", 1, { geo: { lat: 46.8, long: -71.2 } }) });
  return { store, deps };
}

describe("getGeoNotifications", () => {
  it("asks for the points of the list in list order", async () => {
    const { store } = storeWithList();
    const getJson = vi.fn<GetJson>(async () => ({ status: 200, json: { notifications: [] } }));
    await store.dispatch(getGeoNotifications(getJson));
    expect(getJson).toHaveBeenCalledWith("/api/position/notif/46.8,-71.2+18.4,-64.6");
  });

  it("sends no request for an empty list", async () => {
    const { store } = testStore();
    const getJson = vi.fn<GetJson>();
    await store.dispatch(getGeoNotifications(getJson));
    expect(getJson).not.toHaveBeenCalled();
  });

  it("stores and counts a non-empty answer", async () => {
    const { store } = storeWithList();
    const list = [note("1", iso(DAY)), note("2", iso(2 * DAY))];
    // The answer is stored and counted by the same dispatch. Both notes come from another user and
    // nothing has been remembered yet, so both count as new.
    await store.dispatch(getGeoNotifications(async () => ({ status: 200, json: { notifications: list } })));
    expect(store.getState().positions.notifications).toEqual(list);
    expect(store.getState().positions.notifications_new_count).toBe(2);
  });

  it.each<[string, GetJson]>([
    ["an empty answer", async () => ({ status: 200, json: { notifications: [] } })],
    ["an answer without list", async () => ({ status: 200, json: {} })],
    ["a refusal", async () => ({ status: 500, json: { error: "down" } })],
    ["no answer", async () => Promise.reject(new Error("offline"))],
  ])("keeps the previous notifications and count on %s", async (_, getJson) => {
    const { store } = storeWithList();
    const list = [note("1", iso(DAY))];
    // A first successful fetch fills the store with one note and a count of 1, so that the second
    // answer has something it could wrongly erase.
    await store.dispatch(getGeoNotifications(async () => ({ status: 200, json: { notifications: list } })));
    // The refusal and the rejected request are both logged as errors, which would otherwise
    // clutter the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    await store.dispatch(getGeoNotifications(getJson));
    expect(store.getState().positions.notifications).toEqual(list);
    expect(store.getState().positions.notifications_new_count).toBe(1);
  });

  it("never counts the signed-in user's own notifications", async () => {
    const { store } = storeWithList();
    store.dispatch({
      type: AUTH_USER,
      user: { _id: "me", username: "me", role: "Member", createdAt: "" },
      token: "t",
    } as never);
    // The first note's user id equals the signed-in `_id` and is left out of the count, while the
    // second keeps the default "u-other": two notes stored, one counted.
    const list = [note("1", iso(DAY), { user: { id: "me", name: "me" } }), note("2", iso(DAY))];
    await store.dispatch(getGeoNotifications(async () => ({ status: 200, json: { notifications: list } })));
    expect(store.getState().positions.notifications_new_count).toBe(1);
  });
});

describe("rememberNotifications", () => {
  it("keeps one entry per spot, date and kind, the current one first met", () => {
    const current = [note("new", iso(DAY))];
    // All three notes have the same spot and date. "old" also shares its kind with "new" and gives
    // way to it, while "reply" survives because its kind is "sc".
    const remembered = [note("old", iso(DAY)), note("reply", iso(DAY), { ty: "sc" })];
    const result = rememberNotifications(current, remembered, FIXED_NOW);
    expect(result.map((n) => n.comment_id)).toEqual(["new", "reply"]);
  });

  it.each([
    ["one day old", DAY, true],
    ["exactly 180 days old", REMEMBER_MS, true],
    ["181 days old", REMEMBER_MS + DAY, false],
  ])("an entry %s is kept: %s", (_, age, kept) => {
    // The limit is inclusive: an age equal to `REMEMBER_MS` stays, and one day more is dropped.
    expect(rememberNotifications([], [note("x", iso(age))], FIXED_NOW)).toHaveLength(kept ? 1 : 0);
  });

  it("sorts newest first", () => {
    const result = rememberNotifications(
      [note("b", iso(3 * DAY)), note("a", iso(DAY), { spot_id: "s2" })],
      [],
      FIXED_NOW,
    );
    expect(result.map((n) => n.comment_id)).toEqual(["a", "b"]);
  });
});

describe("setNotifsRemember with setNotifsNewCount", () => {
  it("marks everything shown as seen; doing it again adds nothing", () => {
    const { store, deps } = storeWithList();
    store.dispatch({
      type: SET_NOTIFICATIONS,
      notifications: [note("1", iso(DAY)), note("2", iso(2 * DAY))],
    });
    store.dispatch(setNotifsNewCount());
    expect(store.getState().positions.notifications_new_count).toBe(2);
    // The first round remembers both notes and brings the count from 2 to 0. The second finds them
    // already remembered, so the list stays at 2 entries rather than growing to 4. Remembering has
    // to come before counting, because the count leaves out what is already remembered.
    for (let open = 0; open < 2; open += 1) {
      store.dispatch(setNotifsRemember());
      store.dispatch(setNotifsNewCount());
      expect(readRememberedNotifications(deps.storage)).toHaveLength(2);
      expect(store.getState().positions.notifications_new_count).toBe(0);
    }
  });

  it("forgets remembered entries older than 180 days at the next remembering", () => {
    const { store, deps } = storeWithList();
    // Written straight to the storage, in the shape the reader expects, because an entry 200 days
    // old would not survive being remembered the normal way.
    deps.storage.set("zv_geo_notifs", JSON.stringify({ notifications: [note("old", iso(200 * DAY))] }));
    store.dispatch({ type: SET_NOTIFICATIONS, notifications: [note("1", iso(DAY))] });
    store.dispatch(setNotifsRemember());
    expect(readRememberedNotifications(deps.storage).map((n) => n.comment_id)).toEqual(["1"]);
  });

  it("reads an unreadable remembered list as empty", () => {
    const { store, deps } = storeWithList();
    vi.spyOn(console, "error").mockImplementation(() => {});
    deps.storage.set("zv_geo_notifs", "{broken");
    store.dispatch({ type: SET_NOTIFICATIONS, notifications: [note("1", iso(DAY))] });
    store.dispatch(setNotifsRemember());
    // The broken text is replaced, not just tolerated: after remembering, the storage can be read
    // again and holds the one current note.
    expect(readRememberedNotifications(deps.storage)).toHaveLength(1);
  });
});
