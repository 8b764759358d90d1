import { d, el, svgDocument } from "./svg.mjs";

// Small flags of the weather models' home countries, all in one box so a row of model buttons lines up.
export const FLAG_WIDTH = 21;
export const FLAG_HEIGHT = 15;

const W = FLAG_WIDTH;
const H = FLAG_HEIGHT;

// A hairline frame keeps the white parts of a flag apart from a white button.
const frame = el("rect", {
  x: 0.25,
  y: 0.25,
  width: W - 0.5,
  height: H - 0.5,
  fill: "none",
  stroke: "#000",
  "stroke-opacity": 0.3,
  "stroke-width": 0.5,
});

function star(cx, cy, r, fill) {
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? r : r * 0.42;
    points.push(
      `${Math.round((cx + Math.cos(a) * radius) * 100) / 100},${Math.round((cy + Math.sin(a) * radius) * 100) / 100}`,
    );
  }
  return el("polygon", { points: points.join(" "), fill });
}

export function drawUsa() {
  const stripe = H / 13;
  const red = [];
  for (let i = 0; i < 13; i += 2) red.push(d`M0 ${i * stripe} H${W} V${(i + 1) * stripe} H0 Z`);
  const cantonW = W * 0.42;
  const cantonH = stripe * 7;
  const stars = [];
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 5; col += 1) {
      stars.push(
        el("circle", {
          cx: cantonW * ((col + 0.5 + (row % 2) * 0.25) / 5.25),
          cy: cantonH * ((row + 0.6) / 4.2),
          r: 0.42,
          fill: "#fff",
        }),
      );
    }
  }
  return svgDocument(W, H, [
    el("rect", { width: W, height: H, fill: "#fff" }),
    el("path", { d: red.join(" "), fill: "#b22234" }),
    el("rect", { width: cantonW, height: cantonH, fill: "#3c3b6e" }),
    stars,
    frame,
  ]);
}

export function drawGermany() {
  return svgDocument(W, H, [
    el("rect", { width: W, height: H / 3, fill: "#000" }),
    el("rect", { y: H / 3, width: W, height: H / 3, fill: "#dd0000" }),
    el("rect", { y: (2 * H) / 3, width: W, height: H / 3, fill: "#ffce00" }),
    frame,
  ]);
}

export function drawFrance() {
  return svgDocument(W, H, [
    el("rect", { width: W / 3, height: H, fill: "#0055a4" }),
    el("rect", { x: W / 3, width: W / 3, height: H, fill: "#fff" }),
    el("rect", { x: (2 * W) / 3, width: W / 3, height: H, fill: "#ef4135" }),
    frame,
  ]);
}

export function drawEurope() {
  const stars = [];
  for (let i = 0; i < 12; i += 1) {
    const a = (i * Math.PI) / 6;
    stars.push(star(W / 2 + Math.sin(a) * 4.6, H / 2 - Math.cos(a) * 4.6, 1, "#ffcc00"));
  }
  return svgDocument(W, H, [el("rect", { width: W, height: H, fill: "#003399" }), stars, frame]);
}

// Maple leaf outline, right half from the top point down to the stem, in a box 2 units high centred
// on 0; the left half mirrors it.
const LEAF_RIGHT = [
  [0, -1],
  [0.16, -0.7],
  [0.32, -0.78],
  [0.25, -0.36],
  [0.52, -0.62],
  [0.5, -0.44],
  [0.82, -0.5],
  [0.7, -0.24],
  [0.86, -0.16],
  [0.44, 0.18],
  [0.52, 0.36],
  [0.08, 0.3],
  [0.09, 0.72],
  [0.02, 0.72],
];

export function drawCanada() {
  const band = W / 4;
  const scale = 4.4;
  const cx = W / 2;
  const cy = H / 2 - 0.3;
  const right = LEAF_RIGHT.map(([x, y]) => [cx + x * scale, cy + y * scale]);
  const left = [...LEAF_RIGHT]
    .reverse()
    .slice(0, -1)
    .map(([x, y]) => [cx - x * scale, cy + y * scale]);
  const leaf = [...right, ...left].map(
    ([x, y]) => `${Math.round(x * 100) / 100},${Math.round(y * 100) / 100}`,
  );
  return svgDocument(W, H, [
    el("rect", { width: W, height: H, fill: "#fff" }),
    el("rect", { width: band, height: H, fill: "#d52b1e" }),
    el("rect", { x: W - band, width: band, height: H, fill: "#d52b1e" }),
    el("polygon", { points: leaf.join(" "), fill: "#d52b1e" }),
    frame,
  ]);
}
