import type { LatLng, MapProvider } from "@zelvane/common/records/position";

export interface MapState {
  /** Centre to apply when the main map is (re)centred; note `lng`, where positions say `long`. */
  center: LatLng;
  zoom: number;
  /** Last map initialisation error. */
  error: string | null;
  geolocationPermission: unknown;
  /** A position is being created; the main page shows its wait overlay over the map area. */
  waitForPosition: boolean;
  /** The main map is open. */
  mapIsToggle: boolean;
  /** The main map applies `center` and `zoom` on its next update, then clears this. */
  refresh_map_center: boolean;
  mapForceNoInit: boolean;
  mapproviders: readonly MapProvider[];
  /** The map widget, set by the main map for other views. */
  map_ref?: unknown;
}

export const initialMapState: MapState = {
  center: { lat: 35.460669951495305, lng: -27.421875 },
  zoom: 3,
  error: null,
  geolocationPermission: null,
  waitForPosition: false,
  mapIsToggle: false,
  refresh_map_center: false,
  mapForceNoInit: false,
  mapproviders: [],
};

/** Local storage key of the map toggle choice: `{ "istoggle": boolean }`. */
export const MAP_TOGGLE_STORAGE_KEY = "zv_mapsettings_maptoggle";
