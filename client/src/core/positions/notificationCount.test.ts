import type { NotificationRecord } from "@zelvane/common/records/position";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createMemoryStorage } from "../../platform/storage";
import * as T from "../actionTypes";
import { testStore } from "../testing/coreFixtures";
import { positionsHarness } from "../testing/positionsHarness";
import { setNotifsNewCount } from "./positionsThunks";

afterEach(() => {
  vi.restoreAllMocks();
});

const note = (
  spot: string,
  createdAt: string,
  extra: Partial<NotificationRecord> = {},
): NotificationRecord => ({
  comment_id: `${spot}-${createdAt}`,
  ty: "c",
  spot_id: spot,
  spot_uname: spot,
  spot_name: spot,
  user: { id: "other", name: "Other" },
  text: "hello",
  createdAt,
  ...extra,
});

function remember(list: NotificationRecord[]) {
  return createMemoryStorage({ zv_geo_notifs: JSON.stringify({ notifications: list }) });
}

describe("SET_NOTIFICATIONS_NEW_COUNT", () => {
  const seen = note("s1", "2024-04-10T08:00:00.000Z");

  it.each<[string, ReturnType<typeof createMemoryStorage>, NotificationRecord[], string | null, number]>([
    [
      "nothing remembered: everything of others from 2017-07-21 on",
      createMemoryStorage(),
      [
        note("s1", "2017-07-21T12:00:00.000Z"),
        note("s2", "2024-01-01T00:00:00.000Z"),
        note("s3", "2017-07-19T00:00:00.000Z"),
      ],
      null,
      2,
    ],
    [
      "the user's own notifications never count",
      createMemoryStorage(),
      [
        note("s1", "2024-01-01T00:00:00.000Z", { user: { id: "me", name: "Me" } }),
        note("s2", "2024-01-01T00:00:00.000Z"),
      ],
      "me",
      1,
    ],
    [
      "a remembered one does not count again",
      remember([seen]),
      [seen, note("s1", "2024-04-11T08:00:00.000Z")],
      null,
      1,
    ],
    [
      "the same time on another spot or of another kind is new",
      remember([seen]),
      [note("s2", seen.createdAt), note("s1", seen.createdAt, { ty: "kc" })],
      null,
      2,
    ],
    [
      "older than the newest remembered one is not new",
      remember([seen, note("s9", "2024-01-01T00:00:00.000Z")]),
      [note("s2", "2024-04-09T00:00:00.000Z"), note("s2", "2024-03-01T00:00:00.000Z")],
      null,
      0,
    ],
    [
      "an unreadable record counts as nothing remembered",
      createMemoryStorage({ zv_geo_notifs: "not json" }),
      [note("s1", "2020-01-01T00:00:00.000Z")],
      null,
      1,
    ],
    ["no notifications", remember([seen]), [], "me", 0],
  ])("%s", (_label, storage, notifications, userId, expected) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { initial, apply } = positionsHarness(storage);
    const next = apply(initial, { type: T.SET_NOTIFICATIONS_NEW_COUNT, notifications, cur_user_id: userId });
    expect(next.notifications_new_count).toBe(expected);
  });

  it("setNotifsNewCount counts the stored notifications for the signed-in user", () => {
    const { store } = testStore();
    const user = { _id: "me", username: "me", role: "Member", createdAt: "" };
    store.dispatch({ type: T.AUTH_USER, token: "t", user });
    store.dispatch({
      type: T.SET_NOTIFICATIONS,
      notifications: [
        note("s1", "2024-01-01T00:00:00.000Z", { user: { id: "me", name: "Me" } }),
        note("s2", "2024-01-01T00:00:00.000Z"),
      ],
    });
    store.dispatch(setNotifsNewCount());
    expect(store.getState().positions.notifications_new_count).toBe(1);
  });
});

describe("SET_NOTIFICATIONS", () => {
  it.each([[[]], [undefined], [null], ["oops"]])("with %j gives an empty list", (notifications) => {
    const { initial, apply } = positionsHarness();
    const start = { ...initial, notifications: [note("s1", "2024-01-01T00:00:00.000Z")] };
    expect(apply(start, { type: T.SET_NOTIFICATIONS, notifications }).notifications).toEqual([]);
  });
});
