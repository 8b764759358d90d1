import { palette } from "../palette.mjs";
import { d, el, svgDocument } from "./svg.mjs";

// Cell backgrounds behind the precipitation number: pale enough that the bold blue or grey number
// drawn over them stays the thing the eye reads.
export const PRECIPITATION_WIDTH = 25;
export const PRECIPITATION_HEIGHT = 16;

export function drawRain() {
  const drops = [
    [3, 3],
    [9, 9],
    [15, 2],
    [21, 8],
    [5, 12],
    [18, 13],
  ];
  return svgDocument(PRECIPITATION_WIDTH, PRECIPITATION_HEIGHT, [
    el("path", {
      d: drops.map(([x, y]) => d`M${x + 1.2} ${y - 1.6} L${x - 0.6} ${y + 1.8}`).join(" "),
      stroke: palette.rainPale,
      "stroke-width": 1.6,
      "stroke-linecap": "round",
      fill: "none",
    }),
  ]);
}

export function drawSnow() {
  const flakes = [
    [3.5, 4],
    [12.5, 11.5],
    [21.5, 4],
    [7, 12.5],
    [18, 12],
    [12.5, 2.8],
  ];
  const arms = flakes.flatMap(([x, y]) =>
    [0, 60, 120].map((deg) => {
      const a = (deg * Math.PI) / 180;
      const r = 2;
      return d`M${x - Math.cos(a) * r} ${y - Math.sin(a) * r} L${x + Math.cos(a) * r} ${y + Math.sin(a) * r}`;
    }),
  );
  return svgDocument(PRECIPITATION_WIDTH, PRECIPITATION_HEIGHT, [
    el("path", {
      d: arms.join(" "),
      stroke: palette.snowPale,
      "stroke-width": 1.1,
      "stroke-linecap": "round",
      fill: "none",
    }),
  ]);
}
