/*
 * Describes the Redux actions that change the list of positions, the profile settings and the spot
 * comments, as one union told apart by `type`. A sender builds a plain object of one of these
 * shapes and the positions reducer narrows on `type` to read the other fields. Position actions
 * find their target by `geo`, spot actions by spot id, so the two groups can't be swapped. The
 * imports are types alone, so nothing here exists at run time and no check is made on what is
 * dispatched.
 */
import type {
  DisplaySettings,
  Geo,
  ModelAvailability,
  NotificationRecord,
  SpotComment,
  Station,
  TidesInfo,
} from "@zelvane/common/records/position";
import type * as T from "../actionTypes";
import type { CommKnowlRecent, PositionPatch, SelectedModel } from "./Position";
import type { LocationEntry, SpotListEntry, SpotLocatorLists } from "./positionsState";

/** 1 for comments, 2 for local knowledge (as the requests number them). */
export type CommentTypeNumber = 1 | 2;
/** The list names the views and the vote updates use. */
export type CommentListName = "comments" | "knowledge";

/** A position as list operations carry it: the geo to find it and the index it had when sent. */
export type PositionRef = { geo: Geo; displayIndex: number };

/**
 * For deleting and moving, the reducer looks the position up by `geo`, so a `displayIndex` that
 * has gone stale since sending does no harm.
 */
export type PositionListAction =
  | {
      type: typeof T.ADD_POSITION;
      position: PositionPatch;
      /**
       * Leaving a flag out keeps the value the state already has, while an explicit false
       * overwrites it.
       */
      positions_frommapclick?: boolean;
      positions_fromspotlistclick?: boolean;
    }
  | { type: typeof T.UPDATE_POSITION; position: PositionPatch }
  | { type: typeof T.SET_POSITIONS; positions: PositionPatch[]; from: "local" | "profile" }
  | { type: typeof T.SET_POSITIONS_INIT }
  | { type: typeof T.DELETE_ALL_POSITION }
  | { type: typeof T.DELETE_POSITION; position: PositionRef }
  | { type: typeof T.MOVE_POSITION_UP; position: PositionRef }
  | { type: typeof T.MOVE_POSITION_DOWN; position: PositionRef }
  | { type: typeof T.MOVE_POSITION_FIRST; position: PositionRef }
  | { type: typeof T.MOVE_POSITION_LAST; position: PositionRef };

/**
 * The geo sits inside `position` for the name and the tides, but directly on the action for the
 * others.
 */
export type PositionRecordAction =
  | { type: typeof T.SET_POSITION_NAME; position: { geo: Geo; name: string } }
  | { type: typeof T.SET_POSITION_SELECTED_MODEL; geo: Geo; model: SelectedModel }
  | { type: typeof T.SET_ALL_POSITIONS_SELECTED_MODEL; model: SelectedModel }
  | { type: typeof T.SET_POSITION_MODELS_AVAILIBILITY; geo: Geo; models_availibility: ModelAvailability }
  | { type: typeof T.SET_POSITION_MODEL_AVAILIBILITY; geo: Geo; model: string; isAvailable: boolean }
  | { type: typeof T.SET_POSITION_MODEL_GEO; geo: Geo; model: string; model_geo: Geo }
  | { type: typeof T.SET_POSITION_POSCACHE; geo: Geo }
  | { type: typeof T.SET_POSITION_FORCE_REFRESH; geo: Geo; _force_refresh: boolean }
  | { type: typeof T.GRAPH_START_WAITING_FOR_DATA; geo: Geo }
  | { type: typeof T.GRAPH_STOP_WAITING_FOR_DATA; geo: Geo }
  | { type: typeof T.SET_POSITION_TIDES; position: { geo: Geo }; tidesObj: { tides: TidesInfo } }
  | { type: typeof T.SET_POSITION_STATION; geo: Geo; station: Partial<Station> }
  | { type: typeof T.MAPLIVEWIND_GET_STATION_BY_ID; geo?: Geo | null; station?: Station | null };

export type ProfileAction =
  | { type: typeof T.SET_PROFILE_SETTINGS; settings: DisplaySettings }
  | { type: typeof T.SET_SAVING_USER_PROFILE; saving_user_profile: boolean }
  | { type: typeof T.USER_PROFILE_SAVED };

export type SpotAction =
  | { type: typeof T.SET_SPOT_LIST; spots: SpotListEntry[] }
  | {
      /**
       * The four lists are replaced together, so a list left out here becomes undefined in the
       * state.
       */
      type: typeof T.SET_SPOT_LOCATOR;
      continents?: LocationEntry[];
      current_countries?: LocationEntry[];
      current_states?: LocationEntry[];
      current_spots?: SpotLocatorLists["current_spots"];
    }
  | {
      type: typeof T.SET_SPOT_COMMENTS;
      spot_id: string;
      comment_type: CommentTypeNumber;
      /**
       * The list is nested one level down; when it is missing, the spot gets an empty list.
       */
      comments: { comments?: SpotComment[] };
    }
  | {
      type: typeof T.SET_SPOT_SUBCOMMENTS;
      spot_id: string;
      comment_type: CommentTypeNumber;
      commentid: string;
      replies: SpotComment[];
    }
  | {
      type: typeof T.SET_SPOT_COMMENTS_TOPRATED;
      spot_id: string;
      comment_type: CommentTypeNumber;
      comments_toprated: { comments_toprated?: SpotComment[] };
    }
  | {
      type: typeof T.VOTE_SPOT_COMMENT;
      spot_id: string;
      /**
       * Votes carry the list name, not the number; a 1 or 2 here matches no list and the vote is
       * ignored.
       */
      comment_type: CommentListName;
      spotcomment_id: string;
      upvote: boolean;
    }
  | {
      type: typeof T.VOTE_SPOT_SUBCOMMENT;
      spot_id: string;
      comment_type: CommentListName;
      /**
       * The parent comment's id isn't needed, because the reducer searches the replies of the
       * list's entries.
       */
      spotsubcomment_id: string;
      upvote: boolean;
    }
  | { type: typeof T.SAVE_COMMKNOWL_LASTSEEN; spotid: string; comment_type: CommentTypeNumber }
  | { type: typeof T.SET_COMMKNOWL_LASTSEEN; spot_id: string }
  | {
      type: typeof T.SET_COMMKNOWL_LAST3DAYSDATES;
      spot_id: string;
      commknowl3days: CommKnowlRecent;
      knowledge_count: number;
    }
  | {
      type: typeof T.SET_COMMKNOWL_NOTIFNEW;
      spot_id: string;
      comment_type: CommentTypeNumber;
      /**
       * Replaces the stored count and isn't added to it.
       */
      comment_notifnewcount: number;
    }
  | { type: typeof T.SET_NOTIFICATIONS; notifications?: NotificationRecord[] | null }
  | {
      type: typeof T.SET_NOTIFICATIONS_NEW_COUNT;
      notifications: NotificationRecord[];
      cur_user_id: string | null;
    };

export type PositionsAction = PositionListAction | PositionRecordAction | ProfileAction | SpotAction;
