import type { DisplaySettings, NotificationRecord } from "@zelvane/common/records/position";
import type { Position } from "./Position";

/** How positions entered the list in this run. */
export interface PositionsFrom {
  mapclick: boolean;
  spotlistclick: boolean;
  profile: boolean;
  local: boolean;
}

/** An entry of the spot locator's continent, country and state lists. */
export interface LocationEntry {
  Uname: string;
  Name: string;
}

export interface SpotLocatorLists {
  continents?: LocationEntry[];
  current_countries?: LocationEntry[];
  current_states?: LocationEntry[];
  current_spots?: { uname: string; name: string; [field: string]: unknown }[];
}

/** A spot drawn on the main map; its shape is the spot service's. */
export type SpotListEntry = Record<string, unknown>;

export interface PositionsState {
  /** At most 12, ordered by `displayIndex` 1..n. */
  positions: Position[];
  positions_from: PositionsFrom;
  /** The list has been loaded at start; goes true once per run. */
  positions_init: boolean;
  settings: DisplaySettings;
  saving_user_profile: boolean;
  /** Fingerprint of the list when it was last loaded or saved. */
  wasupdated_checkstr: string;
  spot_list?: SpotListEntry[];
  spot_locator: SpotLocatorLists;
  notifications: NotificationRecord[];
  /** Notifications not seen yet; absent until first counted. */
  notifications_new_count?: number;
}

/** Longest list kept; adding to a full list drops the bottom position. */
export const MAX_POSITIONS = 12;

export function initialPositionsState(settings: DisplaySettings): PositionsState {
  return {
    positions: [],
    positions_from: { mapclick: false, spotlistclick: false, profile: false, local: false },
    positions_init: false,
    settings,
    saving_user_profile: false,
    wasupdated_checkstr: "",
    spot_locator: {},
    notifications: [],
  };
}
