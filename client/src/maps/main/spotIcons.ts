import type { MapSpot } from "./mapSpot";

export type SpotSportKind = "kite" | "both" | "sail";
export type ZoomBand = "large" | "medium" | "small";

/** A marker picture: its address, its size in CSS pixels and the picture point that sits on the map point. */
export interface MarkerPicture {
  url: string;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

const IMAGE_BASE = "/theme_files/images/map/";

/**
 * Markers sit 10 pixels right and 10 down from the picture's corner. The small pictures are narrower
 * than that, so the point would fall outside the picture and the icon would stand off its spot; there
 * the anchor is the picture's centre instead.
 */
function picture(name: string, width: number, height: number): MarkerPicture {
  return {
    url: `${IMAGE_BASE}${name}.png`,
    width,
    height,
    anchorX: Math.min(10, width / 2),
    anchorY: Math.min(10, height / 2),
  };
}

export const positionMarkerIcon = picture("position-marker", 25, 25);

const SIZES: Record<ZoomBand, Record<SpotSportKind, [number, number]>> = {
  large: { kite: [25, 25], both: [26, 26], sail: [20, 25] },
  medium: { kite: [12, 12], both: [13, 13], sail: [10, 13] },
  small: { kite: [7, 7], both: [7, 7], sail: [5, 6] },
};

const KINDS: SpotSportKind[] = ["kite", "both", "sail"];
const BANDS: ZoomBand[] = ["large", "medium", "small"];

export const spotIconSet: Record<ZoomBand, Record<SpotSportKind, MarkerPicture>> = Object.fromEntries(
  BANDS.map((band) => [
    band,
    Object.fromEntries(KINDS.map((kind) => [kind, picture(`spot-${kind}-${band}`, ...SIZES[band][kind])])),
  ]),
) as Record<ZoomBand, Record<SpotSportKind, MarkerPicture>>;

/** Grey pictures of spots no moderator has validated yet, the same at every zoom. */
export const unvalidatedSpotIcons: Record<SpotSportKind, MarkerPicture> = Object.fromEntries(
  KINDS.map((kind) => [kind, picture(`spot-${kind}-grey`, ...SIZES.large[kind])]),
) as Record<SpotSportKind, MarkerPicture>;

/** A spot with neither flag counts as a sailing spot. */
export function spotSportKind(spot: Pick<MapSpot, "k" | "w">): SpotSportKind {
  if (spot.k === 1) return spot.w === 1 ? "both" : "kite";
  return "sail";
}

export function zoomBand(zoom: number): ZoomBand {
  if (zoom >= 10) return "large";
  if (zoom >= 6) return "medium";
  return "small";
}

/** Picture of a validated spot at a zoom. */
export function getIcon(zoom: number, spot: Pick<MapSpot, "k" | "w">): MarkerPicture {
  return spotIconSet[zoomBand(zoom)][spotSportKind(spot)];
}

/** Picture a spot marker gets at a zoom: its band for validated spots, grey otherwise. */
export function spotMarkerPicture(zoom: number, spot: Pick<MapSpot, "k" | "w" | "vld">): MarkerPicture {
  return spot.vld === 1 ? getIcon(zoom, spot) : unvalidatedSpotIcons[spotSportKind(spot)];
}
