/*
 * Builds the reducer that holds the positions list, its profile settings, spot comments and
 * notification counts. An action is matched on `type`, and most cases go through `onGeo` or
 * `onSpot`, which find the position and hand the changed list to `withList`; that helper keeps the
 * old state object if the list is the same array. Storage, clock and id maker come in through
 * `deps`. Some cases read or write that storage, so the result depends on more than state and
 * action: a last-seen date must be saved before the case that loads it can put it on a position.
 */
import type { DisplaySettings } from "@zelvane/common/records/position";
import type { UnknownAction } from "redux";
import type { KeyValueStorage } from "../../platform/storage";
import * as T from "../actionTypes";
import { lastSeenOfSpot, saveLastSeen } from "./commKnowlLastSeen";
import { positionsFingerprint } from "./fingerprint";
import { addToTop, moveByGeo, removeByGeo, updateByGeo, updateBySpot } from "./listOperations";
import { newPosition } from "./newPosition";
import { countNewNotifications, readRememberedNotifications } from "./notificationCount";
import type { Position } from "./Position";
import type { PositionsAction } from "./positionsActions";
import { initialPositionsState, type PositionsState } from "./positionsState";
import { changeEntry, voted, voteReply } from "./spotComments";

export interface PositionsReducerDeps {
  /**
   * Holds the last-seen dates and the remembered notifications, which live outside the Redux
   * state.
   */
  storage: KeyValueStorage;
  /**
   * Milliseconds since the epoch, since the value is passed to `Date` and divided by 60,000 to get
   * minutes.
   */
  now: () => number;
  makeUuid: () => string;
  /** Display settings until the stored ones are applied. */
  settings: DisplaySettings;
}

/**
 * These names double as property names on a position, and with `_toprated` appended they name the
 * top-rated lists, so renaming one changes which field is written.
 */
type Board = "comments" | "knowledge";

/** The board of a comment type number (1 comments, 2 knowledge); undefined for anything else. */
function boardOf(commentType: unknown): Board | undefined {
  // The comparison is strict, so the string "1" gives undefined and the calling case leaves the
  // state alone.
  return commentType === 1 ? "comments" : commentType === 2 ? "knowledge" : undefined;
}

/**
 * The counterpart of `boardOf` for vote actions, which carry the name; it keeps an unexpected
 * string from becoming a property key.
 */
function boardNamed(name: unknown): Board | undefined {
  return name === "comments" || name === "knowledge" ? name : undefined;
}

export function createPositionsReducer(deps: PositionsReducerDeps) {
  // Built once per reducer, so the starting state is the same object whenever Redux passes
  // undefined.
  const initial = initialPositionsState(deps.settings);

  return function positions(state: PositionsState = initial, incoming: UnknownAction): PositionsState {
    // The cast checks nothing at run time; actions of other reducers arrive here too and end in
    // the default case.
    const action = incoming as PositionsAction;
    const list = state.positions;
    // Returning the old state for an unchanged array lets subscribers that compare by reference
    // skip their work.
    const withList = (next: Position[]): PositionsState =>
      next === list ? state : { ...state, positions: next };
    const onGeo = (geo: Position["geo"], change: (p: Position) => Position) =>
      withList(updateByGeo(list, geo, change));
    const onSpot = (spotId: string, change: (p: Position) => Position) =>
      withList(updateBySpot(list, spotId, change));

    switch (action.type) {
      case T.ADD_POSITION: {
        // The new position is passed as a function, so `addToTop` decides whether it gets built.
        const positions = addToTop(list, action.position.geo, () => newPosition(action.position, deps));
        // Copied before the assignments below, which would otherwise alter the previous state.
        // With mapclick already true, an action carrying just the spot list flag as true leaves
        // both true.
        const from = { ...state.positions_from };
        if (action.positions_frommapclick !== undefined) from.mapclick = action.positions_frommapclick;
        if (action.positions_fromspotlistclick !== undefined)
          from.spotlistclick = action.positions_fromspotlistclick;
        return { ...state, positions, positions_from: from };
      }
      case T.DELETE_POSITION: {
        const positions = removeByGeo(list, action.position.geo);
        // Nothing was removed, so the state and its origin flags stay as they are.
        if (positions === list) return state;
        // Once the last position is gone, no origin applies any more and the flags go back to
        // false.
        const positions_from =
          positions.length === 0
            ? { mapclick: false, spotlistclick: false, profile: false, local: false }
            : state.positions_from;
        return { ...state, positions, positions_from };
      }
      case T.DELETE_ALL_POSITION:
        return { ...state, positions: [] };
      case T.MOVE_POSITION_UP:
        return withList(moveByGeo(list, action.position.geo, "up"));
      case T.MOVE_POSITION_DOWN:
        return withList(moveByGeo(list, action.position.geo, "down"));
      case T.MOVE_POSITION_FIRST:
        return withList(moveByGeo(list, action.position.geo, "first"));
      case T.MOVE_POSITION_LAST:
        return withList(moveByGeo(list, action.position.geo, "last"));
      case T.SET_POSITIONS: {
        // Loaded positions get a fresh `keyid`, replacing one that came with the data, so the key
        // doesn't carry over from one load to the next.
        const positions = action.positions.map((p) => ({ ...p, keyid: deps.makeUuid() }) as Position);
        // Anything other than "local" is counted as coming from the profile.
        const fromKey = action.from === "local" ? "local" : "profile";
        // The fingerprint is taken from the list just built, so the loaded list counts as
        // unchanged until something edits it.
        return {
          ...state,
          positions,
          wasupdated_checkstr: positionsFingerprint(positions),
          positions_from: { ...state.positions_from, [fromKey]: true },
          positions_init: true,
        };
      }
      case T.SET_POSITIONS_INIT:
        return { ...state, positions_init: true };

      case T.UPDATE_POSITION:
        // The index stays: only list operations may change it, or the 1..n order could break.
        return onGeo(action.position.geo, (p) => ({
          ...p,
          ...action.position,
          displayIndex: p.displayIndex,
        }));
      case T.SET_POSITION_NAME:
        return onGeo(action.position.geo, (p) => ({ ...p, name: action.position.name }));
      case T.SET_POSITION_SELECTED_MODEL:
        return onGeo(action.geo, (p) => ({ ...p, selected_model: action.model }));
      case T.SET_ALL_POSITIONS_SELECTED_MODEL:
        // `map` makes a new array, so this case yields a new state even if the model was already
        // selected or the list is empty.
        return withList(list.map((p) => ({ ...p, selected_model: action.model })));
      case T.SET_POSITION_MODELS_AVAILIBILITY:
        return onGeo(action.geo, (p) => ({ ...p, models_availibility: action.models_availibility }));
      case T.SET_POSITION_MODEL_AVAILIBILITY:
        // Merges one model into the map and keeps the others; a position with no map yet starts
        // from an empty one.
        return onGeo(action.geo, (p) => ({
          ...p,
          models_availibility: { ...p.models_availibility, [action.model]: action.isAvailable },
        }));
      case T.SET_POSITION_MODEL_GEO:
        return onGeo(action.geo, (p) => ({
          ...p,
          models_geo: { ...p.models_geo, [action.model]: action.model_geo },
        }));
      case T.SET_POSITION_POSCACHE:
        return onGeo(action.geo, (p) => ({ ...p, poscache: new Date(deps.now()).toISOString() }));
      case T.SET_POSITION_FORCE_REFRESH:
        return onGeo(action.geo, (p) => ({ ...p, _force_refresh: action._force_refresh }));
      case T.GRAPH_START_WAITING_FOR_DATA:
        return onGeo(action.geo, (p) => ({ ...p, graphWaitForData: true }));
      case T.GRAPH_STOP_WAITING_FOR_DATA:
        return onGeo(action.geo, (p) => ({ ...p, graphWaitForData: false }));
      case T.SET_POSITION_TIDES:
        return onGeo(action.position.geo, (p) => ({ ...p, ...action.tidesObj }));
      case T.SET_POSITION_STATION:
        // The given fields overlay the station already there, so a partial update doesn't lose the
        // rest.
        return onGeo(action.geo, (p) => ({
          ...p,
          station: { ...p.station, ...action.station } as Position["station"],
        }));
      case T.MAPLIVEWIND_GET_STATION_BY_ID: {
        const { geo, station } = action;
        if (!geo || !station) return state;
        // Takes over the observations alone, and needs a station on the position already; without
        // one the position is returned as it was.
        return onGeo(geo, (p) =>
          p.station ? { ...p, station: { ...p.station, observations_full: station.observations } } : p,
        );
      }

      case T.SET_PROFILE_SETTINGS:
        return { ...state, settings: action.settings };
      case T.SET_SAVING_USER_PROFILE:
        return { ...state, saving_user_profile: action.saving_user_profile };
      case T.USER_PROFILE_SAVED:
        // Uses the list as it stands when this action arrives, which becomes the new reference for
        // spotting later edits.
        return { ...state, wasupdated_checkstr: positionsFingerprint(list) };

      case T.SET_SPOT_LIST:
        return { ...state, spot_list: action.spots };
      case T.SET_SPOT_LOCATOR:
        return {
          ...state,
          spot_locator: {
            continents: action.continents,
            current_countries: action.current_countries,
            current_states: action.current_states,
            current_spots: action.current_spots,
          },
        };
      case T.SET_SPOT_COMMENTS: {
        const board = boardOf(action.comment_type);
        if (!board) return state;
        return onSpot(action.spot_id, (p) => ({ ...p, [board]: action.comments?.comments ?? [] }));
      }
      case T.SET_SPOT_SUBCOMMENTS: {
        const board = boardOf(action.comment_type);
        if (!board) return state;
        // Replaces the replies of one entry as a whole. If no entry has the id, `changeEntry`
        // returns the same list.
        return onSpot(action.spot_id, (p) => ({
          ...p,
          [board]: changeEntry(p[board], action.commentid, (entry) => ({
            ...entry,
            replies: action.replies,
          })),
        }));
      }
      case T.SET_SPOT_COMMENTS_TOPRATED: {
        const board = boardOf(action.comment_type);
        if (!board) return state;
        return onSpot(action.spot_id, (p) => ({
          ...p,
          [`${board}_toprated`]: action.comments_toprated?.comments_toprated ?? [],
        }));
      }
      case T.VOTE_SPOT_COMMENT: {
        const board = boardNamed(action.comment_type);
        if (!board) return state;
        // With `uv` at 4, an upvote gives 5 and sets `upvoted`, leaving `dv` alone; a missing
        // count starts from 0.
        return onSpot(action.spot_id, (p) => ({
          ...p,
          [board]: changeEntry(p[board], action.spotcomment_id, (entry) => voted(entry, action.upvote)),
        }));
      }
      case T.VOTE_SPOT_SUBCOMMENT: {
        const board = boardNamed(action.comment_type);
        if (!board) return state;
        return onSpot(action.spot_id, (p) => ({
          ...p,
          [board]: voteReply(p[board], action.spotsubcomment_id, action.upvote),
        }));
      }
      case T.SAVE_COMMKNOWL_LASTSEEN: {
        const board = boardOf(action.comment_type);
        if (!board) return state;
        const spot = list.find((p) => p.spot_id === action.spotid);
        // Takes the first entry as the newest, so the list must be ordered newest first. An
        // unknown spot or an empty list gives null.
        const newest = spot?.[board]?.[0]?.createdAt ?? null;
        saveLastSeen(deps.storage, action.spotid, action.comment_type === 1 ? "cdate" : "kdate", newest);
        // The date went to storage alone; `SET_COMMKNOWL_LASTSEEN` has to follow for the position
        // to show it.
        return state;
      }
      case T.SET_COMMKNOWL_LASTSEEN: {
        const seen = lastSeenOfSpot(deps.storage, action.spot_id);
        return onSpot(action.spot_id, (p) => ({ ...p, commknowl_lastseen: seen }));
      }
      case T.SET_COMMKNOWL_LAST3DAYSDATES: {
        // Whole minutes, rounded down: 119,999 ms gives 1 and 120,000 ms gives 2.
        const stamp = Math.floor(deps.now() / 60_000);
        return onSpot(action.spot_id, (p) => ({
          ...p,
          commknowl_last3daysdates: action.commknowl3days,
          knowledge_count: action.knowledge_count,
          commknowl_last3daysdates_stamp: stamp,
        }));
      }
      case T.SET_COMMKNOWL_NOTIFNEW: {
        const board = boardOf(action.comment_type);
        if (!board) return state;
        // The counters use the singular "comment" where the list is called "comments", so the
        // board name can't serve as the key.
        const count = board === "comments" ? "comment" : "knowledge";
        // The computed key comes last and overrides the copied value: comment 2 and knowledge 5,
        // with a new knowledge count of 1, become 2 and 1.
        return onSpot(action.spot_id, (p) => ({
          ...p,
          commknowl_notifnew: {
            comment: p.commknowl_notifnew?.comment ?? 0,
            knowledge: p.commknowl_notifnew?.knowledge ?? 0,
            [count]: action.comment_notifnewcount,
          },
        }));
      }
      case T.SET_NOTIFICATIONS: {
        const given = action.notifications;
        // Null, a missing value or something that isn't an array becomes an empty list, so readers
        // can rely on an array.
        return { ...state, notifications: Array.isArray(given) && given.length > 0 ? given : [] };
      }
      case T.SET_NOTIFICATIONS_NEW_COUNT: {
        // Read afresh at each count, so what was remembered since the last count is taken into
        // account.
        const remembered = readRememberedNotifications(deps.storage);
        const notifications = Array.isArray(action.notifications) ? action.notifications : [];
        return {
          ...state,
          notifications_new_count: countNewNotifications(notifications, remembered, action.cur_user_id),
        };
      }
      default:
        return state;
    }
  };
}
