/*
 * Runs the thunk that counts new board entries against a store filled through plain actions, with
 * no network involved. Each case adds a spot, optionally signs a user in, gives the spot three
 * comments and one knowledge entry, sets what was last seen, and compares the resulting badge
 * counts.
 */
import { expect, it } from "vitest";
import { ADD_POSITION, AUTH_USER, SET_COMMKNOWL_LAST3DAYSDATES } from "../../core/actionTypes";
import { testStore } from "../../core/testing/coreFixtures";
import { setCommKnowlNotifNew } from "./setCommKnowlNotifNew";

const entry = (createdAt: string, user = "other") => ({ createdAt, user: { id: user } });

it.each([
  ["nothing seen, signed out: every entry counts", null, undefined, { comment: 3, knowledge: 1 }],
  [
    "entries up to the last seen one do not count",
    "2024-04-30T10:00:00Z",
    undefined,
    { comment: 1, knowledge: 1 },
  ],
  ["the signed-in user's own entries do not count", null, "me", { comment: 2, knowledge: 0 }],
])("%s", (_case, cdate, userId, expected) => {
  const { store } = testStore();
  store.dispatch({
    type: ADD_POSITION,
    position: { geo: { lat: 1, long: 1 }, name: "S", type: "spot", spot_id: "s1" },
  });
  if (userId)
    store.dispatch({
      type: AUTH_USER,
      token: "t",
      user: { _id: userId, username: "me", role: "Member", createdAt: "" },
    });
  // Two comments by "other" at 09:00 and 10:00, one by "me" at 11:00, and an old knowledge entry
  // by "me". With a last seen time of 10:00 just the 11:00 comment counts; signed in as "me", the
  // two others do.
  store.dispatch({
    type: SET_COMMKNOWL_LAST3DAYSDATES,
    spot_id: "s1",
    commknowl3days: {
      comments: [
        entry("2024-04-30T09:00:00Z"),
        entry("2024-04-30T10:00:00Z"),
        entry("2024-04-30T11:00:00Z", "me"),
      ],
      knowledges: [entry("2024-03-01T00:00:00Z", "me")],
    },
    knowledge_count: 1,
  });
  store.dispatch({ type: "SET_COMMKNOWL_LASTSEEN", spot_id: "s1" });
  if (cdate) {
    const spot = store.getState().positions.positions[0];
    store.dispatch({
      type: "UPDATE_POSITION",
      position: { geo: spot.geo, commknowl_lastseen: { cdate, kdate: null } },
    });
  }
  store.dispatch(setCommKnowlNotifNew("s1"));
  expect(store.getState().positions.positions[0].commknowl_notifnew).toEqual(expected);
});
