/** Where the offline map's data lives, under the service's public address. */
export const MAPSTYLE_PATH = "/api/mapstyle";
export const OFFLINE_STYLE_FILE = "offline.json";
export const MAP_DATA_FILES = ["land.geojson", "borders.geojson", "places.geojson"] as const;
export type MapDataFile = (typeof MAP_DATA_FILES)[number];
/** Vector tiles of GSHHG's full-resolution shorelines, and of towns, under the map data's path. */
export const COAST_TILES_PATH = "coast";
export const TOWN_TILES_PATH = "towns";
/** From this zoom on the town tiles label the towns, the biggest towns' own labels stop. */
const TOWN_LABELS_FROM = 6;

const LAND = "#f1eee4";
const WATER = "#a8cfe6";

/** Below this zoom Natural Earth's land draws; from it on, the detailed shoreline tiles. */
interface CoastZooms {
  minZoom: number;
  maxZoom: number;
}

/** Land, lakes, islands in lakes and ponds on those, drawn in that order over the water. */
function coastLayers(): Record<string, unknown>[] {
  return [1, 2, 3, 4].map((level) => ({
    id: `coast-level-${level}`,
    type: "fill",
    source: "coast",
    "source-layer": "shore",
    filter: ["==", ["get", "level"], level],
    // Shores are cut at the data's one-degree bins: smoothed edges would show those cuts as seams.
    paint: { "fill-color": level % 2 === 1 ? LAND : WATER, "fill-antialias": false },
  }));
}

/** The widest rivers as water-coloured lines, wider as the map zooms in. */
function riverLayer(): Record<string, unknown> {
  return {
    id: "coast-rivers",
    type: "line",
    source: "coast",
    "source-layer": "shore",
    filter: ["has", "river"],
    layout: { "line-join": "round", "line-cap": "round" },
    paint: {
      "line-color": WATER,
      "line-width": [
        "interpolate",
        ["exponential", 2],
        ["zoom"],
        6,
        ["match", ["get", "river"], 1, 1, 0.5],
        // A river with both banks keeps about 400 m across from zoom 10 on; the others stay lines.
        10,
        ["match", ["get", "river"], 1, 8, 2],
        14,
        ["match", ["get", "river"], 1, 128, 8],
      ],
    },
  };
}

/**
 * The service's own base map in the MapLibre style format: water as background, Natural Earth
 * land and borders, and labels of the biggest towns; with `coast`, GSHHG's full-resolution
 * shorelines replace Natural Earth's land from the coast tiles' first zoom on. Everything comes
 * from this service, so the map draws on a machine without any other network. There is no
 * `glyphs` address: MapLibre then draws label text with the browser's own fonts.
 */
export function offlineStyle(baseUrl: string, coast?: CoastZooms): Record<string, unknown> {
  const data = (file: MapDataFile) => `${baseUrl}${MAPSTYLE_PATH}/${file}`;
  const coastSource = coast && {
    type: "vector",
    tiles: [`${baseUrl}${MAPSTYLE_PATH}/${COAST_TILES_PATH}/{z}/{x}/{y}.pbf`],
    minzoom: coast.minZoom,
    maxzoom: coast.maxZoom,
    attribution: "GSHHG (LGPL)",
  };
  const towns = {
    type: "vector",
    tiles: [`${baseUrl}${MAPSTYLE_PATH}/${TOWN_TILES_PATH}/{z}/{x}/{y}.pbf`],
    minzoom: TOWN_LABELS_FROM,
    maxzoom: 10,
    attribution: "GeoNames (CC BY 4.0)",
  };
  return {
    version: 8,
    name: "Zelvane offline",
    center: [0, 20],
    zoom: 1.5,
    sources: {
      land: { type: "geojson", data: data("land.geojson"), attribution: "© Natural Earth" },
      borders: { type: "geojson", data: data("borders.geojson"), attribution: "© Natural Earth" },
      places: { type: "geojson", data: data("places.geojson"), attribution: "GeoNames (CC BY 4.0)" },
      ...(coastSource ? { coast: coastSource } : {}),
      towns,
    },
    layers: [
      { id: "water", type: "background", paint: { "background-color": WATER } },
      {
        id: "land",
        type: "fill",
        source: "land",
        ...(coast ? { maxzoom: coast.minZoom } : {}),
        paint: { "fill-color": LAND, "fill-antialias": true },
      },
      ...(coast ? [...coastLayers(), riverLayer()] : []),
      {
        id: "borders",
        type: "line",
        source: "borders",
        layout: { "line-join": "round" },
        paint: {
          "line-color": "#9a8fa8",
          "line-width": ["interpolate", ["linear"], ["zoom"], 1, 0.5, 8, 1.5],
        },
      },
      {
        id: "place-labels",
        type: "symbol",
        source: "places",
        maxzoom: TOWN_LABELS_FROM,
        layout: {
          "text-field": ["get", "name"],
          "text-size": [
            "interpolate",
            ["linear"],
            ["get", "population"],
            300000,
            11,
            5000000,
            14,
            20000000,
            16,
          ],
          "symbol-sort-key": ["-", 0, ["get", "population"]],
          "text-max-width": 8,
        },
        paint: { "text-color": "#3b3b3b", "text-halo-color": "#ffffff", "text-halo-width": 1.2 },
      },
      {
        id: "town-labels",
        type: "symbol",
        source: "towns",
        "source-layer": "towns",
        minzoom: TOWN_LABELS_FROM,
        layout: {
          "text-field": ["get", "name"],
          "text-size": ["interpolate", ["linear"], ["get", "population"], 2000, 11, 100000, 13, 1000000, 15],
          "symbol-sort-key": ["-", 0, ["get", "population"]],
          "text-max-width": 8,
        },
        paint: { "text-color": "#3b3b3b", "text-halo-color": "#ffffff", "text-halo-width": 1.2 },
      },
    ],
  };
}
