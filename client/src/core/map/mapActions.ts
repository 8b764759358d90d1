import type { LatLng, MapProvider } from "@zelvane/common/records/position";
import type {
  GET_MAP_PROVIDERS,
  MAP_FORCE_NO_INIT,
  MAP_TOGGLE,
  REFRESH_MAP_CENTER,
  SET_MAP_INIT_SETTINGS,
  SET_MAP_INIT_SETTINGS_ERROR,
  SET_MAP_REFERENCE,
  WAIT_FOR_POSITION_START,
  WAIT_FOR_POSITION_STOP,
} from "../actionTypes";

export type MapAction =
  | { type: typeof SET_MAP_INIT_SETTINGS; center: LatLng; zoom: number; permission: unknown }
  | { type: typeof SET_MAP_INIT_SETTINGS_ERROR; error: string | null; permission: unknown }
  | { type: typeof WAIT_FOR_POSITION_START }
  | { type: typeof WAIT_FOR_POSITION_STOP }
  | { type: typeof MAP_TOGGLE; istoggle: boolean }
  | { type: typeof REFRESH_MAP_CENTER; refresh_map_center: boolean }
  | { type: typeof SET_MAP_REFERENCE; map_ref: unknown }
  | { type: typeof MAP_FORCE_NO_INIT; mapForceNoInit: boolean }
  | { type: typeof GET_MAP_PROVIDERS; mapproviders: readonly MapProvider[] };
