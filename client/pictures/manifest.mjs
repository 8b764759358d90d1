// Every picture the views load by path, relative to /theme_files/images/, with its size in CSS pixels.
// A ".png" entry is also written at twice its size as "name@2x.png" for high-density screens; a ".svg"
// entry is its source as is. Entries that differ only by extension share one drawing.
import { drawAppIcon } from "./draw/appIcon.mjs";
import { drawArrow, mapArrow } from "./draw/arrows.mjs";
import {
  drawCanada,
  drawEurope,
  drawFrance,
  drawGermany,
  drawUsa,
  FLAG_HEIGHT,
  FLAG_WIDTH,
} from "./draw/flags.mjs";
import { drawLocation, LOCATION_SIZE } from "./draw/location.mjs";
import { drawBothSpot, drawGust, drawKiteSpot, drawSailSpot } from "./draw/markers.mjs";
import { drawRain, drawSnow, PRECIPITATION_HEIGHT, PRECIPITATION_WIDTH } from "./draw/precipitation.mjs";
import {
  BOLT_HEIGHT,
  BOLT_WIDTH,
  drawClouds,
  drawCloudy,
  drawLightning,
  drawMoon,
  drawNightCloud,
  drawSun,
  SKY_SIZE,
} from "./draw/sky.mjs";
import {
  BICEPS_HEIGHT,
  BICEPS_WIDTH,
  drawBiceps,
  drawKite,
  drawSkull,
  drawWindsurf,
  SKULL_HEIGHT,
  SKULL_WIDTH,
} from "./draw/sport.mjs";
import { CHEVRON_HEIGHT, CHEVRON_WIDTH, drawChevron } from "./draw/tide.mjs";
import { drawSea, drawSwell, TILE_HEIGHT, TILE_WIDTH } from "./draw/waves.mjs";
import { palette } from "./palette.mjs";

export const IMAGES_DIR = "public/theme_files/images";
export const SOURCES_DIR = "pictures/svg";

// Swell pictures by wave face height; the number in the name is the step, not a height.
const SWELL_STEPS = [0, 8, 9, 10, 11, 12, 13, 14, 16, 18, 20, 22];
const SWELL_FACES = [
  "under 1 ft",
  "1–2 ft",
  "2–2.5 ft",
  "2.5–4 ft",
  "4–4.5 ft",
  "4.5–5 ft",
  "5–6 ft",
  "6–7 ft",
  "7–8 ft",
  "8–10 ft",
  "10–12 ft",
  "12 ft and more",
];
// Station chart arrows, one per band of the wind colour scale, in the band's colour.
const CHART_ARROW_SIZE = 18;
const CHART_ARROW_BANDS = [
  ["0-5", "#ffffff"],
  ["6", "#f5fff9"],
  ["7", "#e3ffef"],
  ["8", "#b3ffd4"],
  ["9", "#9dfff2"],
  ["10", "#00ff9d"],
  ["11", "#00ff5d"],
  ["12", "#00ff1d"],
  ["13", "#22ff00"],
  ["14", "#61ff00"],
  ["15", "#b2ff32"],
  ["16", "#e6ff32"],
  ["17-18", "#ffe532"],
  ["19-20", "#ffb232"],
  ["21-22", "#ff7e32"],
  ["23-24", "#ff4a32"],
  ["25-26", "#ff314c"],
  ["27-28", "#ff3180"],
  ["29-30", "#ff31b3"],
  ["31-32", "#ff31e6"],
  ["33-34", "#e331ff"],
  ["35-36", "#ba4cfe"],
  ["37-39", "#8d4cfe"],
  ["40-42", "#604cfe"],
  ["43", "#4c64fe"],
];

const SEA_HEIGHTS = ["under 0.3 m", "0.3–0.6 m", "0.6–1.3 m", "1.3–2.3 m", "2.3–3.3 m", "3.3 m and more"];

/** @type {import("./manifest.d.mts").Picture[]} */
export const pictures = [
  ...SWELL_STEPS.map((stepName, index) => ({
    path: `wave/wave${stepName}.png`,
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    shows: `swell tile, face ${SWELL_FACES[index]}`,
    draw: () => drawSwell(index / (SWELL_STEPS.length - 1)),
  })),
  ...SEA_HEIGHTS.map((height, index) => ({
    path: `wave/sea${index}.png`,
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    shows: `wind-sea tile, ${height}`,
    draw: () => drawSea(index / (SEA_HEIGHTS.length - 1)),
  })),

  ...[
    ["sun", "clear sky by day", drawSun],
    ["moon", "clear sky at night", drawMoon],
    ["cloudy", "sun behind a cloud", drawCloudy],
    ["nightcloud", "moon behind a cloud", drawNightCloud],
    ["clouds", "overcast, two grey clouds", drawClouds],
  ].flatMap(([name, shows, draw]) => [
    { path: `ws4/${name}.png`, width: SKY_SIZE, height: SKY_SIZE, shows, draw },
    { path: `ws4/${name}.svg`, width: SKY_SIZE, height: SKY_SIZE, shows, draw },
  ]),
  {
    path: "ws4/lightning.png",
    width: BOLT_WIDTH,
    height: BOLT_HEIGHT,
    shows: "lightning bolt laid over a sky picture",
    draw: drawLightning,
  },
  {
    path: "ws4/lightning.svg",
    width: BOLT_WIDTH,
    height: BOLT_HEIGHT,
    shows: "lightning bolt laid over a sky picture",
    draw: drawLightning,
  },

  {
    path: "kite.png",
    width: 20,
    height: 21,
    shows: "kite with its lines and bar",
    draw: () => drawKite(20, 21),
  },
  {
    path: "windsurf.png",
    width: 18,
    height: 20,
    shows: "windsurf sail on its board",
    draw: () => drawWindsurf(18, 20),
  },
  {
    path: "biceps.png",
    width: BICEPS_WIDTH,
    height: BICEPS_HEIGHT,
    shows: "flexed arm: too strong for any size",
    draw: drawBiceps,
  },
  {
    path: "skull.png",
    width: SKULL_WIDTH,
    height: SKULL_HEIGHT,
    shows: "grey skull behind wind of 60 knots and more",
    draw: drawSkull,
  },
  ...[
    ["up", "rising tide", true],
    ["down", "falling tide", false],
  ].map(([name, shows, up]) => ({
    path: `tide/${name}.png`,
    width: CHEVRON_WIDTH,
    height: CHEVRON_HEIGHT,
    shows: `blue chevron: ${shows}`,
    draw: () => drawChevron(up),
  })),
  {
    path: "rain.png",
    width: PRECIPITATION_WIDTH,
    height: PRECIPITATION_HEIGHT,
    shows: "pale rain streaks behind a rain amount",
    draw: drawRain,
  },
  {
    path: "snow.png",
    width: PRECIPITATION_WIDTH,
    height: PRECIPITATION_HEIGHT,
    shows: "pale snowflakes behind a snow amount",
    draw: drawSnow,
  },

  { path: "usa.png", width: FLAG_WIDTH, height: FLAG_HEIGHT, shows: "flag of the USA", draw: drawUsa },
  {
    path: "germany.png",
    width: FLAG_WIDTH,
    height: FLAG_HEIGHT,
    shows: "flag of Germany",
    draw: drawGermany,
  },
  { path: "france.png", width: FLAG_WIDTH, height: FLAG_HEIGHT, shows: "flag of France", draw: drawFrance },
  { path: "canada.svg", width: FLAG_WIDTH, height: FLAG_HEIGHT, shows: "flag of Canada", draw: drawCanada },
  {
    path: "europe.png",
    width: FLAG_WIDTH,
    height: FLAG_HEIGHT,
    shows: "flag of Europe (ECMWF)",
    draw: drawEurope,
  },
  {
    path: "loc_w.svg",
    width: LOCATION_SIZE,
    height: LOCATION_SIZE,
    shows: "white my-location target",
    draw: drawLocation,
  },

  {
    path: "map/position-marker.png",
    width: 25,
    height: 25,
    shows: "black gust-of-wind symbol: one of the user's positions",
    draw: () => drawGust(25, palette.markerInk),
  },
  ...[
    ["large", 25, 26, [20, 25]],
    ["medium", 12, 13, [10, 13]],
    ["small", 7, 7, [5, 6]],
  ].flatMap(([band, kiteSize, bothSize, [sailWidth, sailHeight]]) => [
    {
      path: `map/spot-kite-${band}.png`,
      width: kiteSize,
      height: kiteSize,
      shows: `validated kite spot, ${band}`,
      draw: () => drawKiteSpot(kiteSize, kiteSize, true),
    },
    {
      path: `map/spot-both-${band}.png`,
      width: bothSize,
      height: bothSize,
      shows: `validated kite and windsurf spot, ${band}`,
      draw: () => drawBothSpot(bothSize, true),
    },
    {
      path: `map/spot-sail-${band}.png`,
      width: sailWidth,
      height: sailHeight,
      shows: `validated windsurf spot, ${band}`,
      draw: () => drawSailSpot(sailWidth, sailHeight, true),
    },
  ]),
  {
    path: "map/spot-kite-grey.png",
    width: 25,
    height: 25,
    shows: "kite spot not yet validated",
    draw: () => drawKiteSpot(25, 25, false),
  },
  {
    path: "map/spot-both-grey.png",
    width: 26,
    height: 26,
    shows: "kite and windsurf spot not yet validated",
    draw: () => drawBothSpot(26, false),
  },
  {
    path: "map/spot-sail-grey.png",
    width: 20,
    height: 25,
    shows: "windsurf spot not yet validated",
    draw: () => drawSailSpot(20, 25, false),
  },

  {
    path: "livewind/lw-position-grey.png",
    width: 25,
    height: 25,
    shows: "grey gust-of-wind symbol: the position on the live wind map",
    draw: () => drawGust(25, palette.staleGrey),
  },
  {
    path: "livewind/livewind-arrow-map.png",
    width: 22,
    height: 22,
    shows: "station arrow, fresh reading (points downwind for a north wind)",
    draw: () => mapArrow(22, palette.ink),
  },
  {
    path: "livewind/livewind-arrow-map-grey-dark.png",
    width: 22,
    height: 22,
    shows: "station arrow, reading older than 2 hours",
    draw: () => mapArrow(22, palette.staleGrey),
  },
  {
    path: "livewind/livewind-arrow-selected.png",
    width: 22,
    height: 22,
    shows: "arrow of the picked station",
    draw: () => mapArrow(22, palette.kite),
  },
  {
    path: "livewind/livewind-arrow-map-grey.png",
    width: 20,
    height: 20,
    shows: "station without a wind reading",
    draw: () => mapArrow(20, palette.noWindGrey),
  },
  {
    path: "livewind/livewind-arrow-white.png",
    width: 40,
    height: 40,
    shows: "large white arrow of the station details box",
    draw: () => drawArrow(40, "#ffffff", "#000000", 1),
  },
  ...CHART_ARROW_BANDS.map(([suffix, colour]) => ({
    path: `livewind/lw-arrow-g-${suffix}.png`,
    width: CHART_ARROW_SIZE,
    height: CHART_ARROW_SIZE,
    shows: `station chart arrow, ${suffix} knots`,
    draw: () => drawArrow(CHART_ARROW_SIZE, colour, palette.arrowGrey, 1.6),
  })),

  // Icons of the installed application and of the browser tab, beside the images folder.
  ...[
    ["../icon-192x192.png", 192, "application icon for the home screen"],
    ["../apple-touch-icon.png", 180, "application icon for iOS home screens"],
    ["../favicon-32x32.png", 32, "browser tab icon"],
  ].map(([path, size, shows]) => ({ path, width: size, height: size, shows, draw: () => drawAppIcon(size) })),
];

const sourceOf = (picturePath) => picturePath.replace(/\.(png|svg)$/, ".svg");

/** The SVG sources, one per drawing, as paths under SOURCES_DIR. */
export function sources() {
  const byFile = new Map();
  for (const picture of pictures) {
    const file = sourceOf(picture.path);
    if (!byFile.has(file)) byFile.set(file, { file, draw: picture.draw });
  }
  return [...byFile.values()];
}

/** Every file written under IMAGES_DIR, with its pixel size at its density. */
export function imageFiles() {
  return pictures.flatMap((picture) => {
    const base = {
      file: picture.path,
      width: picture.width,
      height: picture.height,
      density: 1,
      source: sourceOf(picture.path),
    };
    if (!picture.path.endsWith(".png")) return [base];
    return [base, { ...base, file: picture.path.replace(/\.png$/, "@2x.png"), density: 2 }];
  });
}
