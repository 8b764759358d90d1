import type { FeatureCollection } from "geojson";
import type { Map as MaplibreMap } from "maplibre-gl";
import type { MapSpot } from "./mapSpot";
import { type MarkerPicture, spotIconSet, spotSportKind, unvalidatedSpotIcons } from "./spotIcons";

export const SPOT_SOURCE = "zv-spots";
export const SPOT_LAYER = "zv-spots";

/** Every spot picture with the name the layer knows it by. */
const PICTURES: [string, MarkerPicture][] = [
  ...Object.values(spotIconSet).flatMap((kinds) => Object.values(kinds)),
  ...Object.values(unvalidatedSpotIcons),
].map((picture) => [imageName(picture), picture]);

function imageName(picture: MarkerPicture): string {
  return picture.url.replace(/^.*\//, "").replace(/\.png$/, "");
}

/**
 * The picture redrawn on a canvas with its anchor point in the middle, so that the layer can place
 * every picture by its centre and the point stays where the picture's own anchor says.
 */
async function centredImage(picture: MarkerPicture, ratio: number): Promise<ImageData> {
  const image = new Image();
  image.src = ratio === 2 ? picture.url.replace(/\.png$/, "@2x.png") : picture.url;
  await image.decode();
  const halfWidth = Math.max(picture.anchorX, picture.width - picture.anchorX);
  const halfHeight = Math.max(picture.anchorY, picture.height - picture.anchorY);
  const canvas = document.createElement("canvas");
  canvas.width = Math.ceil(2 * halfWidth * ratio);
  canvas.height = Math.ceil(2 * halfHeight * ratio);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2D canvas for the spot pictures");
  context.drawImage(
    image,
    (halfWidth - picture.anchorX) * ratio,
    (halfHeight - picture.anchorY) * ratio,
    picture.width * ratio,
    picture.height * ratio,
  );
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

let images: Promise<Map<string, ImageData>> | undefined;

/** The pictures, drawn once per page at twice their size for sharp screens. */
export function spotImages(): Promise<Map<string, ImageData>> {
  images ??= Promise.all(
    PICTURES.map(async ([name, picture]) => [name, await centredImage(picture, 2)] as const),
  ).then((entries) => new Map(entries));
  images.catch(() => {
    images = undefined;
  });
  return images;
}

/** The spots as points, each with the picture names of its three zoom bands and its place in the list. */
export function spotCollection(spots: readonly MapSpot[]): FeatureCollection {
  const features: FeatureCollection["features"] = [];
  spots.forEach((spot, index) => {
    if (!spot.geo) return;
    const kind = spotSportKind(spot);
    const band = (set: "small" | "medium" | "large") =>
      imageName(spot.vld === 1 ? spotIconSet[set][kind] : unvalidatedSpotIcons[kind]);
    features.push({
      type: "Feature",
      id: index,
      properties: { small: band("small"), medium: band("medium"), large: band("large") },
      geometry: { type: "Point", coordinates: [spot.geo.long, spot.geo.lat] },
    });
  });
  return { type: "FeatureCollection", features };
}

/**
 * Puts the spot layer on the map's current style (again after a change of style, which drops it).
 * Pictures change at zooms 6 and 10 as the markers' bands do; all are drawn, none hides another.
 */
export function installSpotLayer(
  map: MaplibreMap,
  collection: FeatureCollection,
  pictures: Map<string, ImageData>,
): void {
  for (const [name, data] of pictures) {
    if (!map.hasImage(name)) map.addImage(name, data, { pixelRatio: 2 });
  }
  if (!map.getSource(SPOT_SOURCE)) map.addSource(SPOT_SOURCE, { type: "geojson", data: collection });
  if (!map.getLayer(SPOT_LAYER)) {
    map.addLayer({
      id: SPOT_LAYER,
      type: "symbol",
      source: SPOT_SOURCE,
      layout: {
        "icon-image": ["step", ["zoom"], ["get", "small"], 6, ["get", "medium"], 10, ["get", "large"]],
        "icon-allow-overlap": true,
        "icon-ignore-placement": true,
        "icon-padding": 0,
      },
    });
  }
}
