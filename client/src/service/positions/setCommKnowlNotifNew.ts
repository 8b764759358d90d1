/*
 * Works out how many recent comments and knowledge entries of a spot are new to the current user
 * and stores both numbers. It works purely on state, so the recent entries and the last seen dates
 * must be there before it is dispatched.
 */
import { SET_COMMKNOWL_NOTIFNEW } from "../../core/actionTypes";
import type { RecentEntry } from "../../core/positions/Position";
import type { AppThunk } from "../../core/store";

/** Before anything was seen, every recent entry is new. */
const NOTHING_SEEN = Date.parse("2000-01-01T00:00:00Z");

function countNewer(
  entries: RecentEntry[] | undefined,
  seen: string | null | undefined,
  userId?: string,
): number {
  // The comparison is strict: an entry created at exactly the last seen time is not new. An
  // unreadable date parses to NaN, which fails the comparison, so it is not counted.
  const since = seen ? Date.parse(seen) : NOTHING_SEEN;
  return (entries ?? []).filter((entry) => entry.user?.id !== userId && Date.parse(entry.createdAt) > since)
    .length;
}

/** The badge counts of a spot's boards: recent entries of others newer than the last one seen. */
export const setCommKnowlNotifNew =
  (spotId: string): AppThunk =>
  (dispatch, getState) => {
    const state = getState();
    const spot = state.positions.positions.find((p) => p.spot_id === spotId);
    if (!spot) return;
    const userId = state.authentication.user?._id;
    const recent = spot.commknowl_last3daysdates;
    const seen = spot.commknowl_lastseen;
    // Type 1 carries the comment count and type 2 the knowledge count, under the same field name.
    dispatch({
      type: SET_COMMKNOWL_NOTIFNEW,
      spot_id: spotId,
      comment_type: 1,
      comment_notifnewcount: countNewer(recent?.comments, seen?.cdate, userId),
    });
    dispatch({
      type: SET_COMMKNOWL_NOTIFNEW,
      spot_id: spotId,
      comment_type: 2,
      comment_notifnewcount: countNewer(recent?.knowledges, seen?.kdate, userId),
    });
  };
