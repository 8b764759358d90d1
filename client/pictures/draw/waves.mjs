import { palette } from "../palette.mjs";
import { d, el, mix, svgDocument } from "./svg.mjs";

// Both families are tiles repeated along the top of a table cell: each drawing starts and ends on the
// same still-water line with a flat slope, so copies placed side by side join without a seam.
export const TILE_WIDTH = 12;
export const TILE_HEIGHT = 14;

const STILL_WATER = 12.5;

/** Swell: one long crest per tile, from a flat sea (`step` 0) to a huge wave curling over (`step` 1). */
export function drawSwell(step) {
  const w = TILE_WIDTH;
  const h = TILE_HEIGHT;
  const trough = STILL_WATER - step * 0.5;
  const height = 0.8 + step * 10;
  const crest = trough - height;
  const cx = 5.5 + step * 1.5;
  const fill = mix(palette.waterLight, palette.waterDarkest, step);
  const edge = mix(fill, palette.waterDarkest, 0.5);
  const body = [];
  if (step < 0.3) {
    // Small swell: a low rounded hump.
    const surface = d`M0 ${trough} C${cx - 3} ${trough} ${cx - 2} ${crest} ${cx} ${crest} C${cx + 2} ${crest} ${cx + 3} ${trough} ${w} ${trough}`;
    body.push(el("path", { d: `${surface} V${h} H0 Z`, fill }));
    body.push(el("path", { d: surface, fill: "none", stroke: edge, "stroke-width": 1 }));
    return svgDocument(w, h, body);
  }
  // Bigger swell: the crest pitches forward (to the right) over a hollow front face.
  const lip = Math.min(2.6, 1 + step * 2);
  const faceFoot = Math.min(w - 0.5, cx + 2.5 + step * 1.5);
  const outline = d`M0 ${trough} C${cx - 3.5} ${trough} ${cx - 2.5} ${crest} ${cx} ${crest} C${cx + lip} ${crest} ${cx + lip + 0.6} ${crest + 1.6} ${cx + lip} ${crest + 2.8} C${cx + lip - 1} ${crest + 2} ${cx + 0.3} ${crest + 2.6} ${cx + 0.4} ${crest + height * 0.45} C${cx + 0.5} ${trough - 1.5} ${faceFoot - 1} ${trough} ${faceFoot} ${trough} H${w}`;
  body.push(el("path", { d: `${outline} V${h} H0 Z`, fill }));
  body.push(
    el("path", { d: outline, fill: "none", stroke: edge, "stroke-width": 0.9, "stroke-linejoin": "round" }),
  );
  // White water running along the top of the crest.
  const foam = d`M${cx - 2.4} ${crest + 1.6} C${cx - 1.6} ${crest + 0.2} ${cx + lip - 0.6} ${crest} ${cx + lip + 0.1} ${crest + 1.6}`;
  body.push(
    el("path", {
      d: foam,
      fill: "none",
      stroke: palette.foam,
      "stroke-width": 0.9 + step * 0.5,
      "stroke-linecap": "round",
    }),
  );
  return svgDocument(w, h, body);
}

/** Wind sea: short pointed chop, two crests per tile, with white caps once the sea gets rough. */
export function drawSea(step) {
  const w = TILE_WIDTH;
  const h = TILE_HEIGHT;
  const trough = STILL_WATER - step * 0.5;
  const crest = trough - 0.6 - step * 8.5;
  const fill = mix(palette.waterLight, palette.waterDeep, step);
  const half = w / 2;
  const peak = (x0) =>
    d`Q${x0 + half * 0.35} ${trough} ${x0 + half * 0.5} ${crest} Q${x0 + half * 0.65} ${trough} ${x0 + half} ${trough}`;
  const surface = `M0 ${trough} ${peak(0)} ${peak(half)}`;
  const body = [
    el("path", { d: `${surface} V${h} H0 Z`, fill }),
    el("path", {
      d: surface,
      fill: "none",
      stroke: mix(fill, palette.waterDarkest, 0.5),
      "stroke-width": 1,
      "stroke-linejoin": "round",
    }),
  ];
  if (step >= 0.55) {
    for (const x of [half * 0.5, half * 1.5]) {
      const cap = d`M${x - 1.3} ${crest + 2.2} L${x} ${crest + 0.4} L${x + 1.3} ${crest + 2.2}`;
      body.push(
        el("path", {
          d: cap,
          fill: "none",
          stroke: palette.foam,
          "stroke-width": 1.1,
          "stroke-linecap": "round",
          "stroke-linejoin": "round",
        }),
      );
    }
  }
  return svgDocument(w, h, body);
}
