import type { NotificationRecord } from "@zelvane/common/records/position";
import { describe, expect, it, vi } from "vitest";
import { SET_NOTIFICATIONS } from "../../core/actionTypes";
import { readRememberedNotifications } from "../../core/positions/notificationCount";
import { setNotifsNewCount } from "../../core/positions/positionsThunks";
import { FIXED_NOW, pos, testStore } from "../../core/testing/coreFixtures";
import { REMEMBER_MS, rememberNotifications } from "./rememberNotifications";
import { setNotifsRemember } from "./setNotifsRemember";

const DAY = 86_400_000;
const iso = (msBeforeNow: number) => new Date(FIXED_NOW - msBeforeNow).toISOString();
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
  store.dispatch({ type: "ADD_POSITION", position: pos("B", 1, { geo: { lat: 18.4, long: -64.6 } }) });
  store.dispatch({ type: "ADD_POSITION", position: pos("A", 1, { geo: { lat: 46.8, long: -71.2 } }) });
  return { store, deps };
}

describe("rememberNotifications", () => {
  it("keeps one entry per spot, date and kind, the current one first met", () => {
    const current = [note("new", iso(DAY))];
    const remembered = [note("old", iso(DAY)), note("reply", iso(DAY), { ty: "sc" })];
    const result = rememberNotifications(current, remembered, FIXED_NOW);
    expect(result.map((n) => n.comment_id)).toEqual(["new", "reply"]);
  });

  it.each([
    ["one day old", DAY, true],
    ["exactly 180 days old", REMEMBER_MS, true],
    ["181 days old", REMEMBER_MS + DAY, false],
  ])("an entry %s is kept: %s", (_, age, kept) => {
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
    for (let open = 0; open < 2; open += 1) {
      store.dispatch(setNotifsRemember());
      store.dispatch(setNotifsNewCount());
      expect(readRememberedNotifications(deps.storage)).toHaveLength(2);
      expect(store.getState().positions.notifications_new_count).toBe(0);
    }
  });

  it("forgets remembered entries older than 180 days at the next remembering", () => {
    const { store, deps } = storeWithList();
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
    expect(readRememberedNotifications(deps.storage)).toHaveLength(1);
  });
});
