import { palette } from "../palette.mjs";
import { d, el, svgDocument } from "./svg.mjs";

// Wind arrows are drawn for a wind from the north (0°): pointing down, where the wind blows to, like the
// arrows of the forecast tables. The views turn them clockwise by the wind direction about their centre,
// so each arrow is centred in its square.

function arrowPath(size) {
  const c = size / 2;
  const shaft = size * 0.1;
  const head = size * 0.3;
  const top = size * 0.1;
  const neck = size * 0.5;
  const tip = size * 0.9;
  return d`M${c - shaft} ${top} H${c + shaft} V${neck} H${c + head} L${c} ${tip} L${c - head} ${neck} H${c - shaft} Z`;
}

/** An arrow filled with `fill`, outlined in `outline` (a white halo on maps, a dark edge on light colours). */
export function drawArrow(size, fill, outline, outlineWidth) {
  return svgDocument(size, size, [
    el("path", {
      d: arrowPath(size),
      fill,
      stroke: outline,
      "stroke-width": outlineWidth,
      "stroke-linejoin": "round",
      "paint-order": "stroke",
    }),
  ]);
}

export const mapArrow = (size, fill) => drawArrow(size, fill, palette.halo, 2.6);
