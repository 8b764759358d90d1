import { palette } from "../palette.mjs";
import { d, el, svgDocument } from "./svg.mjs";

// Sky pictures share a 24 × 24 box: the table shows them in 25 px cells, the overview at 33 × 33 from
// the SVG files, so shapes stay bold and outlined to read on white at both sizes.
export const SKY_SIZE = 24;

function sun(cx, cy, r) {
  const rays = [];
  for (let i = 0; i < 8; i += 1) {
    const a = (i * Math.PI) / 4;
    const inner = r + 1.8;
    const outer = r + 4.2;
    rays.push(
      d`M${cx + Math.cos(a) * inner} ${cy + Math.sin(a) * inner} L${cx + Math.cos(a) * outer} ${cy + Math.sin(a) * outer}`,
    );
  }
  return [
    el("path", {
      d: rays.join(" "),
      stroke: palette.sun,
      "stroke-width": 2,
      "stroke-linecap": "round",
      fill: "none",
    }),
    el("circle", { cx, cy, r, fill: palette.sunCore, stroke: palette.sun, "stroke-width": 1.5 }),
  ];
}

function moon(cx, cy, r) {
  // A crescent: the outer circle's arc, then the inner arc of a circle shifted towards the upper right.
  const top = { x: cx + r * 0.35, y: cy - r * 0.94 };
  const bottom = { x: cx + r * 0.75, y: cy + r * 0.66 };
  return el("path", {
    d: d`M${top.x} ${top.y} A${r} ${r} 0 1 0 ${bottom.x} ${bottom.y} A${r * 0.82} ${r * 0.82} 0 0 1 ${top.x} ${top.y} Z`,
    fill: palette.moon,
    stroke: palette.moonEdge,
    "stroke-width": 1,
    "stroke-linejoin": "round",
  });
}

/** A cloud whose flat base runs from x to x + width at y. */
export function cloud(x, y, width, fill, stroke, strokeWidth = 1.2) {
  const u = width / 20;
  const p = (px, py) => `${Math.round((x + px * u) * 100) / 100} ${Math.round((y + py * u) * 100) / 100}`;
  const r = (value) => Math.round(value * u * 100) / 100;
  return el("path", {
    d: `M${p(4, 0)} A${r(4)} ${r(4)} 0 0 1 ${p(3.4, -7.9)} A${r(5.6)} ${r(5.6)} 0 0 1 ${p(13.6, -8.6)} A${r(4.2)} ${r(4.2)} 0 0 1 ${p(16, 0)} Z`,
    fill,
    stroke,
    "stroke-width": strokeWidth,
    "stroke-linejoin": "round",
  });
}

export function drawSun() {
  return svgDocument(SKY_SIZE, SKY_SIZE, sun(12, 12, 5.2));
}

export function drawMoon() {
  return svgDocument(SKY_SIZE, SKY_SIZE, moon(11.5, 12.5, 8));
}

export function drawCloudy() {
  return svgDocument(SKY_SIZE, SKY_SIZE, [
    sun(15, 9, 4.2),
    cloud(0.5, 20.5, 19, palette.cloud, palette.cloudEdge),
  ]);
}

export function drawNightCloud() {
  return svgDocument(SKY_SIZE, SKY_SIZE, [
    moon(15, 8.5, 6),
    cloud(0.5, 20.5, 19, palette.cloud, palette.cloudEdge),
  ]);
}

export function drawClouds() {
  return svgDocument(SKY_SIZE, SKY_SIZE, [
    cloud(6, 14, 17, palette.cloudGrey, palette.cloudEdge),
    cloud(0.8, 21, 19, palette.cloudDark, palette.cloudDarkEdge),
  ]);
}

export const BOLT_WIDTH = 10;
export const BOLT_HEIGHT = 14;

export function drawLightning() {
  return svgDocument(BOLT_WIDTH, BOLT_HEIGHT, [
    el("path", {
      d: "M6.2 0.8 L1.2 8 H4.6 L3 13.2 L8.8 5.4 H5.3 L6.9 0.8 Z",
      fill: palette.bolt,
      stroke: palette.boltEdge,
      "stroke-width": 1,
      "stroke-linejoin": "round",
    }),
  ]);
}
