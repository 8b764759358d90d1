import type { Geo, GeoInfo, ModelAvailability, ModelsGeo } from "@zelvane/common/records/position";
import type { Follower, PositionType, SelectedModel } from "../../core/positions/Position";

/** The stored form of a position: the base form goes to the service, the full form stays on the device. */
export interface ProfilePosition {
  geo: Geo;
  geo_info?: GeoInfo | null;
  displayIndex: number;
  name: string;
  /** Spots keep their unique name, so their links stay exact after a reload. */
  uname?: string;
  timezone: string;
  type: PositionType;
  spot_id?: string | null;
  vld: number;
  models_availibility?: ModelAvailability;
  models_geo?: ModelsGeo;
  // full form only
  flwdby?: Follower[];
  flwdby_c?: number;
  poscache?: string;
  rp_refresh?: string;
  selected_model?: SelectedModel;
  _force_refresh?: boolean;
}

export const PROFILE_STORAGE_KEY = "zv_profile";
export const SETTINGS_STORAGE_KEY = "zv_graphsettings";
