import type { Geo, GeoInfo, ModelAvailability, ModelsGeo } from "./position";

/** A user who follows a spot. */
export interface Follower {
  user_id: string;
  username: string;
}

/** A spot as the service answers it. */
export interface SpotRecord {
  _id: string;
  name: string;
  uname: string;
  geo: Geo;
  /** Time-zone name. */
  tz: string;
  vld: number;
  k: number;
  w: number;
  flwdby: Follower[];
  flwdby_c: number;
  models_availibility: ModelAvailability;
  models_geo: ModelsGeo;
  geo_info: GeoInfo;
  advice: string;
  /** Who submitted the spot; null for the starter spots and for deleted accounts. */
  author: { id: string | null; name: string } | null;
  createdAt: string;
}
