import { palette } from "../palette.mjs";
import { d, el, svgDocument } from "./svg.mjs";

const HALO = 2.4;

/**
 * A leading-edge kite seen from the front inside (x, y, w, h): a crescent canopy whose tips point down;
 * `lines` adds the two flying lines down to the bar, `halo` a white outline that keeps it readable on a map.
 */
export function kite(
  x,
  y,
  w,
  h,
  { fill = palette.kite, edge = palette.kiteEdge, lines = false, halo = false } = {},
) {
  const canopyH = lines ? h * 0.56 : h;
  const tipY = y + canopyH;
  const rx = w / 2;
  const cx = x + rx;
  const ry = canopyH * 0.98;
  const thick = Math.max(1.6, canopyH * 0.34);
  const canopy = d`M${x} ${tipY} A${rx} ${ry} 0 0 1 ${x + w} ${tipY} A${rx} ${ry - thick} 0 0 0 ${x} ${tipY} Z`;
  const parts = [];
  if (halo) {
    parts.push(
      el("path", {
        d: canopy,
        fill: "none",
        stroke: palette.halo,
        "stroke-width": HALO * 2,
        "stroke-linejoin": "round",
      }),
    );
  }
  if (lines) {
    // Light lines meeting low in the box: the table writes the kite size over this part of the picture.
    const barY = y + h - 0.8;
    const flyingLines = d`M${x + 0.4} ${tipY} L${cx - w * 0.14} ${barY} M${x + w - 0.4} ${tipY} L${cx + w * 0.14} ${barY}`;
    parts.push(el("path", { d: flyingLines, stroke: palette.line, "stroke-width": 0.7, fill: "none" }));
    parts.push(
      el("path", {
        d: d`M${cx - w * 0.16} ${barY} H${cx + w * 0.16}`,
        stroke: palette.line,
        "stroke-width": 1.2,
        "stroke-linecap": "round",
      }),
    );
  }
  parts.push(el("path", { d: canopy, fill, stroke: edge, "stroke-width": 1, "stroke-linejoin": "round" }));
  if (w >= 14) {
    // Struts across the canopy, the detail that tells a kite from a banana.
    const struts = [0.25, 0.5, 0.75].map((t) => {
      const sx = x + w * t;
      const k = Math.sqrt(Math.max(0, 1 - ((sx - cx) / rx) ** 2));
      const outerY = tipY - ry * k;
      const innerY = tipY - (ry - thick) * k;
      return d`M${sx} ${outerY + 0.5} L${sx} ${innerY - 0.3}`;
    });
    parts.push(el("path", { d: struts.join(" "), stroke: edge, "stroke-width": 0.8, fill: "none" }));
  }
  return parts;
}

/** A windsurf rig on its board inside (x, y, w, h): mast, boom and a sail drawn to the right of the mast. */
export function windsurf(
  x,
  y,
  w,
  h,
  {
    fill = palette.sail,
    edge = palette.sailEdge,
    rig = palette.mast,
    board = palette.board,
    halo = false,
  } = {},
) {
  const px = (t) => x + w * t;
  const py = (t) => y + h * t;
  const sail = d`M${px(0.4)} ${py(0.03)} C${px(0.68)} ${py(0.18)} ${px(0.95)} ${py(0.45)} ${px(0.93)} ${py(0.7)} L${px(0.36)} ${py(0.84)} Z`;
  const mast = d`M${px(0.41)} ${py(0.03)} L${px(0.34)} ${py(0.88)}`;
  const boom = d`M${px(0.38)} ${py(0.5)} L${px(0.86)} ${py(0.66)}`;
  const hull = d`M${px(0.02)} ${py(0.9)} Q${px(0.5)} ${py(0.83)} ${px(0.98)} ${py(0.9)} Q${px(0.5)} ${py(1)} ${px(0.02)} ${py(0.9)} Z`;
  const parts = [];
  if (halo) {
    for (const shape of [sail, hull]) {
      parts.push(
        el("path", {
          d: shape,
          fill: "none",
          stroke: palette.halo,
          "stroke-width": HALO * 2,
          "stroke-linejoin": "round",
        }),
      );
    }
  }
  parts.push(el("path", { d: hull, fill: board }));
  parts.push(el("path", { d: sail, fill, stroke: edge, "stroke-width": 0.8, "stroke-linejoin": "round" }));
  parts.push(
    el("path", {
      d: `${mast} ${boom}`,
      stroke: rig,
      "stroke-width": Math.max(0.9, w / 16),
      "stroke-linecap": "round",
      fill: "none",
    }),
  );
  return parts;
}

export function drawKite(width, height) {
  return svgDocument(width, height, kite(0.8, 0.8, width - 1.6, height - 1.2, { lines: true }));
}

export function drawWindsurf(width, height) {
  return svgDocument(width, height, windsurf(0.5, 0.5, width - 1, height - 1));
}

export const BICEPS_WIDTH = 25;
export const BICEPS_HEIGHT = 28;

/** A flexed arm: the size picture for wind too strong for any kite or sail size. */
export function drawBiceps() {
  const arm =
    "M4.2 25.2 C2.4 24.6 1.8 22 2.2 19.5 L3.6 9.6 C2.6 8.8 2.4 6.8 3 5 C3.6 2.8 5.6 1.6 8 1.8 " +
    "C10.6 2 12.2 3.4 12 5.6 C11.9 7.4 10.8 8.6 9.6 9.2 L9.4 15.2 C11 12.6 14 11 17 11.4 " +
    "C20.5 11.9 23 14 23.4 17 L23.6 25.4 Z";
  return svgDocument(BICEPS_WIDTH, BICEPS_HEIGHT, [
    el("path", {
      d: arm,
      fill: palette.muscle,
      stroke: palette.muscleEdge,
      "stroke-width": 1.2,
      "stroke-linejoin": "round",
    }),
    el("path", {
      d: "M5.2 5.6 C6.8 4.6 9 4.8 10.2 6.2 M9.4 15.2 C10.4 16.4 11.8 17 13.4 17.2",
      stroke: palette.muscleEdge,
      "stroke-width": 1,
      "stroke-linecap": "round",
      fill: "none",
    }),
  ]);
}

export const SKULL_WIDTH = 25;
export const SKULL_HEIGHT = 18;

/**
 * Skull behind wind of 60 knots and more: a dark head with a grey outline, so the skull is plain to see
 * while the bold red number drawn over it keeps its contrast against the black cell.
 */
export function drawSkull() {
  const cx = SKULL_WIDTH / 2;
  const head = d`M${cx - 3.4} ${16.6} V${13.4} C${cx - 6.4} ${12.4} ${cx - 7.2} ${10} ${cx - 7.2} ${7.8} C${cx - 7.2} ${3.6} ${cx - 4} ${0.9} ${cx} ${0.9} C${cx + 4} ${0.9} ${cx + 7.2} ${3.6} ${cx + 7.2} ${7.8} C${cx + 7.2} ${10} ${cx + 6.4} ${12.4} ${cx + 3.4} ${13.4} V${16.6} Z`;
  return svgDocument(SKULL_WIDTH, SKULL_HEIGHT, [
    el("path", {
      d: head,
      fill: palette.skull,
      stroke: palette.skullEdge,
      "stroke-width": 1.1,
      "stroke-linejoin": "round",
    }),
    el("circle", { cx: cx - 2.8, cy: 8, r: 1.9, fill: palette.skullEdge }),
    el("circle", { cx: cx + 2.8, cy: 8, r: 1.9, fill: palette.skullEdge }),
    el("path", { d: d`M${cx} ${10.3} L${cx - 1} ${12.1} H${cx + 1} Z`, fill: palette.skullEdge }),
    el("path", {
      d: d`M${cx - 1.2} ${13.6} V${16.6} M${cx + 1.2} ${13.6} V${16.6}`,
      stroke: palette.skullEdge,
      "stroke-width": 0.8,
    }),
  ]);
}
