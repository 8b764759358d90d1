import { palette } from "../palette.mjs";
import { kite, windsurf } from "./sport.mjs";
import { el, svgDocument } from "./svg.mjs";

/** The gust-of-wind symbol: three wind lines ending in curls, with a white halo for the map. */
export function drawGust(size, colour) {
  const u = size / 25;
  const s = (v) => Math.round(v * u * 100) / 100;
  const lines = [
    `M${s(2.5)} ${s(8.5)} H${s(14)} A${s(3)} ${s(3)} 0 1 0 ${s(11)} ${s(5.5)}`,
    `M${s(2.5)} ${s(13)} H${s(19)} A${s(3)} ${s(3)} 0 1 0 ${s(16)} ${s(10)}`,
    `M${s(2.5)} ${s(17.5)} H${s(12.5)} A${s(3)} ${s(3)} 0 1 1 ${s(9.5)} ${s(20.5)}`,
  ].join(" ");
  const stroke = { d: lines, fill: "none", "stroke-linecap": "round", "stroke-linejoin": "round" };
  return svgDocument(size, size, [
    el("path", { ...stroke, stroke: palette.halo, "stroke-width": s(4.6) }),
    el("path", { ...stroke, stroke: colour, "stroke-width": s(2.2) }),
  ]);
}

const grey = {
  kite: { fill: palette.unvalidatedGrey, edge: palette.unvalidatedGreyDark },
  sail: {
    fill: palette.unvalidatedGrey,
    edge: palette.unvalidatedGreyDark,
    rig: palette.unvalidatedGreyDark,
    board: palette.unvalidatedGreyDark,
  },
};

/** Spot of a kite spot: the kite canopy; from 12 px up with the flying lines. */
export function drawKiteSpot(width, height, validated) {
  const colours = validated ? {} : grey.kite;
  if (width <= 8)
    return svgDocument(width, height, dot(width, height, validated ? palette.kite : colours.fill));
  const lines = width >= 20;
  return svgDocument(
    width,
    height,
    kite(1.4, 1.6, width - 2.8, height - 2.6, { ...colours, lines, halo: true }),
  );
}

/** Spot of a windsurf spot: the sail on its board. */
export function drawSailSpot(width, height, validated) {
  const colours = validated ? {} : grey.sail;
  if (width <= 8) {
    return svgDocument(width, height, [
      el("path", {
        d: `M${width * 0.3} 0.4 L${width - 0.3} ${height * 0.78} L0.3 ${height * 0.78} Z`,
        fill: palette.sail,
        stroke: palette.sailEdge,
        "stroke-width": 0.5,
        "stroke-linejoin": "round",
      }),
      el("rect", { x: 0, y: height - 1, width, height: 1, fill: palette.board }),
    ]);
  }
  return svgDocument(width, height, windsurf(1, 1, width - 2, height - 2, { ...colours, halo: true }));
}

/** Spot for both sports: the kite above and behind, the sail in front. */
export function drawBothSpot(size, validated) {
  if (size <= 8) {
    return svgDocument(size, size, [
      el("circle", { cx: size / 2, cy: size / 2, r: size / 2 - 0.4, fill: palette.sail }),
      el("path", {
        d: `M${size / 2} 0.4 A${size / 2 - 0.4} ${size / 2 - 0.4} 0 0 0 ${size / 2} ${size - 0.4} Z`,
        fill: palette.kite,
      }),
      el("circle", {
        cx: size / 2,
        cy: size / 2,
        r: size / 2 - 0.4,
        fill: "none",
        stroke: palette.ink,
        "stroke-width": 0.6,
      }),
    ]);
  }
  const kiteColours = validated ? {} : grey.kite;
  const sailColours = validated ? {} : grey.sail;
  return svgDocument(size, size, [
    kite(1.2, 1.2, size * 0.62, size * 0.34, { ...kiteColours, halo: true }),
    windsurf(size * 0.36, size * 0.26, size * 0.6, size * 0.72, { ...sailColours, halo: true }),
  ]);
}

function dot(width, height, fill) {
  return el("circle", {
    cx: width / 2,
    cy: height / 2,
    r: Math.min(width, height) / 2 - 0.4,
    fill,
    stroke: palette.ink,
    "stroke-width": 0.6,
  });
}
