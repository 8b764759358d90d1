import type { ModelPathCode } from "@zelvane/common/modelCodes";
import type { ModelDataDocument } from "@zelvane/common/records/modelData";
import type {
  Geo,
  GeoInfo,
  ModelAvailability,
  ModelsGeo,
  SpotComment,
  Station,
  StationObservation,
  TidesInfo,
} from "@zelvane/common/records/position";
import type { Follower } from "@zelvane/common/records/spot";

/** "pos": a point picked on the map, by search or by a link; "spot": a named spot of the service. */
export type PositionType = "pos" | "spot" | "";

/** What a card shows: a wind model key or one of the view keys ("COMPARE", "OVERVIEW" ...). */
export type SelectedModel = string;

/** Newest comment and knowledge entry the user has seen (ISO texts). */
export interface CommKnowlLastSeen {
  cdate: string | null;
  kdate: string | null;
}

/** A recent comment or knowledge entry, as the recent-dates request selects them. */
export interface RecentEntry {
  createdAt: string;
  user: { id: string };
  [field: string]: unknown;
}

export interface CommKnowlRecent {
  /** Comments of the last 3 days. */
  comments: RecentEntry[];
  /** Knowledge entries of the last 100 days. */
  knowledges: RecentEntry[];
}

export interface CommKnowlNotifNew {
  comment: number;
  knowledge: number;
}

/** Followers come in the spot answer; re-exported for the card and profile code that names them here. */
export type { Follower };

/** The live wind station of a position, with the history of its last by-identifier answer. */
export type PositionStation = Station & { observations_full?: StationObservation[] };

/** One field per forecast model: `gfsData`, `ww50Data` ... */
export type ModelDataField = `${ModelPathCode}Data`;
export type ModelDataFields = { [field in ModelDataField]?: ModelDataDocument };

/** One entry of the user's list of positions; its `geo` is its only identity. */
export interface Position extends ModelDataFields {
  /** Created in this run of the application (not loaded from storage or profile). */
  _was_clicked?: boolean;
  /** The next load of the card refetches availability, wave grid and tides, then saves the profile. */
  _force_refresh?: boolean;
  geo: Geo;
  /** Place in the list, 1 = top. */
  displayIndex: number;
  type: PositionType;
  /** Time-zone name of the place; "" when the service gave none. */
  timezone: string;
  spot_id?: string | null;
  /** New on creation and on every load of the list, so the card is made (and loads) afresh. */
  keyid: string;
  tides?: TidesInfo;
  /** 1 for a validated spot and for every "pos"; 0 for a spot awaiting validation. */
  vld: number;
  flwdby?: Follower[];
  flwdby_c?: number;
  models_availibility?: ModelAvailability;
  models_geo?: ModelsGeo;
  selected_model?: SelectedModel;
  /** ISO time the position's description was last sent with a signed-out user's model request. */
  poscache?: string;
  /** ISO time the availability was last refreshed. */
  rp_refresh?: string;
  name: string;
  uname?: string;
  geo_info?: GeoInfo | null;
  graphWaitForData?: boolean;
  comments?: SpotComment[];
  knowledge?: SpotComment[];
  comments_toprated?: SpotComment[];
  knowledge_toprated?: SpotComment[];
  commknowl_lastseen?: CommKnowlLastSeen;
  commknowl_last3daysdates?: CommKnowlRecent;
  knowledge_count?: number;
  /** Whole minutes since the epoch when the recent entries were set. */
  commknowl_last3daysdates_stamp?: number;
  commknowl_notifnew?: CommKnowlNotifNew;
  station?: PositionStation;
}

/** A position as an action carries it: any fields, and always the geo that identifies it. */
export type PositionPatch = Partial<Position> & { geo: Geo };
