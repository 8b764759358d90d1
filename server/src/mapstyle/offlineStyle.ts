/** Where the offline map's data lives, under the service's public address. */
export const MAPSTYLE_PATH = "/api/mapstyle";
export const OFFLINE_STYLE_FILE = "offline.json";
export const MAP_DATA_FILES = ["land.geojson", "borders.geojson", "places.geojson"] as const;
export type MapDataFile = (typeof MAP_DATA_FILES)[number];

/**
 * The service's own base map in the MapLibre style format: water as background, Natural Earth
 * land and borders, and labels of the biggest towns. Everything comes from this service, so the
 * map draws on a machine without any other network. There is no `glyphs` address: MapLibre then
 * draws label text with the browser's own fonts.
 */
export function offlineStyle(baseUrl: string): Record<string, unknown> {
  const data = (file: MapDataFile) => `${baseUrl}${MAPSTYLE_PATH}/${file}`;
  return {
    version: 8,
    name: "Zelvane offline",
    center: [0, 20],
    zoom: 1.5,
    sources: {
      land: { type: "geojson", data: data("land.geojson"), attribution: "Natural Earth" },
      borders: { type: "geojson", data: data("borders.geojson") },
      places: { type: "geojson", data: data("places.geojson"), attribution: "GeoNames (CC BY 4.0)" },
    },
    layers: [
      { id: "water", type: "background", paint: { "background-color": "#a8cfe6" } },
      {
        id: "land",
        type: "fill",
        source: "land",
        paint: { "fill-color": "#f1eee4", "fill-antialias": true },
      },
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
    ],
  };
}
