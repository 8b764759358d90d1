import type { LatLng, MapProvider } from "@zelvane/common/records/position";
import type { ControlPosition, Map as MaplibreMap, StyleSwapOptions } from "maplibre-gl";
import { logError, logInfo } from "../../platform/logger";
import { maplibregl } from "../main/maplibre";
import { offlineProviderOf, watchBaseMap } from "./baseMapFallback";
import { chooseMapProvider } from "./chooseMapProvider";
import { providerRequestAddress } from "./providerStyle";

export interface ProviderMapOptions {
  container: HTMLElement;
  center: LatLng;
  zoom: number;
  /** Names the map in the log. */
  logName: string;
  /** Names the map in the log line of a map that cannot be drawn. */
  failureLabel: string;
  /** Where the zoom buttons go; null: none. */
  navigation: ControlPosition | null;
  doubleClickZoom?: boolean;
  /** How the offline style replaces an outside one that did not load in time. */
  offlineSwap?: StyleSwapOptions;
  /** The offline map is about to take over. */
  onOffline?(): void;
}

export type ProviderMap =
  /** The list holds no provider to draw. */
  | { kind: "none" }
  /** The device cannot draw a map (no WebGL 2: old web views, blocked graphics). */
  | { kind: "unavailable" }
  /** `stop` ends the watch over the outside base map. */
  | { kind: "drawn"; map: MaplibreMap; provider: MapProvider; stop: () => void };

/**
 * Builds a map on one provider drawn from the list, without rotation or tilt, with the compact
 * credits the map data's licences ask for. An outside style that fails to load in time gives way
 * to the offline one. The container's `data-zv-map-state` tells a drawn map ("idle") from one still
 * loading or moving, for the page and its browser tests.
 */
export function drawProviderMap(providers: readonly MapProvider[], options: ProviderMapOptions): ProviderMap {
  const chosen = chooseMapProvider(providers);
  if (!chosen) return { kind: "none" };
  const offline = offlineProviderOf(providers);
  let provider = chosen;
  let map: MaplibreMap;
  try {
    map = new maplibregl.Map({
      container: options.container,
      style: providerRequestAddress(provider, provider.style),
      center: [options.center.lng, options.center.lat],
      zoom: options.zoom,
      attributionControl: false,
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
      ...(options.doubleClickZoom === undefined ? {} : { doubleClickZoom: options.doubleClickZoom }),
      transformRequest: (url) => ({ url: providerRequestAddress(provider, url) }),
    });
  } catch (error) {
    logError(` ERROR ${options.failureLabel} ${String(error)}`);
    return { kind: "unavailable" };
  }
  if (options.navigation) {
    map.addControl(new maplibregl.NavigationControl({ showCompass: false }), options.navigation);
  }
  map.addControl(new maplibregl.AttributionControl({ compact: true }), "bottom-right");
  map.touchZoomRotate.disableRotation();
  map.keyboard.disableRotation();

  const dataset = options.container.dataset;
  dataset.zvMapState = "loading";
  map.on("idle", () => {
    dataset.zvMapState = "idle";
  });
  map.on("movestart", () => {
    dataset.zvMapState = "moving";
  });
  // Tiles that fail after the map is drawn leave holes, not errors for the rider.
  map.on("error", (event) => logInfo(`${options.logName}: ${event.error?.message ?? "error"}`));
  let stop = () => {};
  if (provider !== offline) {
    stop = watchBaseMap(map, () => {
      logInfo(`${options.logName}: ${provider.provider} did not load in time, drawing the offline map`);
      provider = offline;
      options.onOffline?.();
      map.setStyle(providerRequestAddress(offline, offline.style), options.offlineSwap);
    });
  }
  return { kind: "drawn", map, provider: chosen, stop };
}
