import type { ModelKey } from "../modelCodes";

/**
 * A point of a position, in decimal degrees. Its two numbers are the only identity of a position:
 * two positions are the same exactly when both are equal.
 */
export interface Geo {
  lat: number;
  long: number;
}

/** A point as the map widgets and the `map` slice name it (`lng`, not `long`). */
export interface LatLng {
  lat: number;
  lng: number;
}

/** Place hierarchy of a position or spot; the `u` fields are unique names of the texts beside them. */
export interface GeoInfo {
  route: string;
  city: string;
  state: string;
  country: string;
  continent: string;
  ustate: string;
  ucountry: string;
  ucontinent: string;
}

/** Model key to flag; a model is available where its key is present with `true`. */
export type ModelAvailability = Partial<Record<ModelKey, boolean>>;

/** Model key to the grid point used for that model's requests (wave models, TIDEG). */
export type ModelsGeo = Partial<Record<ModelKey, Geo>>;

/** One extreme of the tide table. */
export interface TideEntry {
  /** UTC time, "2024-05-01 06:00" form. */
  dt: string;
  /** Height in metres. */
  tide: number;
}

/** Tides of a position and where they come from, as the tides request answers them. */
export interface TidesInfo {
  tides: TideEntry[];
  /** Distance to the tide station in km. */
  distance?: number;
  name?: string;
  ref?: string;
  site?: string;
  datum?: string;
  datum_txt?: string;
}

/** One reading of a live wind station. */
export interface StationObservation {
  /** "W" wind (m/s), "WD" direction (degrees), "WG" gust (m/s), "T" temperature (kelvin). */
  type: string;
  val: number;
  /** UTC time, "2024-05-01 06:00:00" form. */
  at: string;
}

/** A live wind station as the service sends it (note `lon`, not `long`). */
export interface Station {
  sid: string;
  name?: string;
  nametodisplay?: string;
  timezone?: string;
  geo: { lat: number; lon: number };
  observations?: StationObservation[];
}

export interface CommentAuthor {
  id: string;
  name: string;
}

/** A spot comment or local knowledge entry; replies have the same form. */
export interface SpotComment {
  _id: string;
  spot_id: string;
  user: CommentAuthor;
  text: string;
  /** ISO 8601. */
  createdAt: string;
  uv: number;
  dv: number;
  /** Set locally once this user has voted the entry. */
  upvoted?: boolean;
  downvoted?: boolean;
  replies?: SpotComment[];
}

/** Kinds of notification: comment, reply, knowledge entry, knowledge reply, new spot. */
export type NotificationKind = "c" | "sc" | "kc" | "ksc" | "ns";

export interface NotificationRecord {
  comment_id: string;
  ty: NotificationKind;
  spot_id: string;
  spot_uname: string;
  spot_name: string;
  /** `id` is null once the author's account is deleted; the name stays. */
  user: { id: string | null; name: string };
  /** Absent for a new spot. */
  text?: string;
  /** ISO 8601. */
  createdAt: string;
}

/** The user's units and optional table rows; every field is a text code. */
export interface DisplaySettings {
  /** Wind speed unit. */
  ws: "kt" | "mph" | "km" | "ms";
  /** Temperature unit. */
  t: "c" | "f";
  /** Wave and tide height: metres or feet. */
  wh: "m" | "f";
  /** "1": every hour of the day; "0": only 6 to 22. */
  t24: "1" | "0";
  /** "1": every position opens on GFS after a reload. */
  dgfs: "1" | "0";
  /** Trend row. */
  tr: "1" | "0";
  /** Sail size row: kitesurfing, windsurfing or none. */
  ksize: "k" | "w" | "0";
  /** Humidity row. */
  rh: "1" | "0";
  /** Pressure row. */
  pres: "1" | "0";
}

/** One vector-tile provider of the main map. */
export interface MapProvider {
  provider: string;
  access_token: string;
  /** Address of the map style. */
  style: string;
  /** Weight in per cent for the random choice among providers. */
  probability: number;
}
