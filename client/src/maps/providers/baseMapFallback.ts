import type { MapProvider } from "@zelvane/common/records/position";
import type { Map as MaplibreMap } from "maplibre-gl";
import { builtInMapProviders, OFFLINE_STYLE_PATH } from "./builtInMapProviders";

/** How long an outside tile service has to deliver its style document. */
export const BASE_MAP_FALLBACK_MS = 4000;
/** How long it then has for the tiles of a first complete frame, on a slow phone network. */
export const BASE_MAP_FIRST_FRAME_MS = 12000;

/** The service's own offline map among the providers, or the built-in one when the list lacks it. */
export function offlineProviderOf(providers: readonly MapProvider[]): MapProvider {
  const listed = providers.find((provider) => provider.style.split("?")[0].endsWith(OFFLINE_STYLE_PATH));
  return listed ?? builtInMapProviders()[0];
}

export function isOfflineProvider(provider: MapProvider): boolean {
  return provider.style.split("?")[0].endsWith(OFFLINE_STYLE_PATH);
}

/**
 * Watches a map drawn from an outside style: a failure to load the style or its tiles before the
 * first complete frame, no style within `styleMs`, or no complete frame within `frameMs`, calls
 * `fallBack` once. Nothing is shown to the rider: the offline map simply takes over. Returns a
 * function that stops watching.
 */
export function watchBaseMap(
  map: MaplibreMap,
  fallBack: () => void,
  styleMs = BASE_MAP_FALLBACK_MS,
  frameMs = BASE_MAP_FIRST_FRAME_MS,
): () => void {
  let settled = false;
  const stop = () => {
    settled = true;
    clearTimeout(styleTimer);
    clearTimeout(frameTimer);
    map.off("style.load", styled);
    map.off("load", loaded);
    map.off("error", failed);
  };
  const styled = () => clearTimeout(styleTimer);
  const loaded = () => stop();
  const failed = () => {
    if (settled) return;
    stop();
    fallBack();
  };
  const styleTimer = setTimeout(failed, styleMs);
  const frameTimer = setTimeout(failed, frameMs);
  map.once("style.load", styled);
  map.once("load", loaded);
  map.on("error", failed);
  return stop;
}
