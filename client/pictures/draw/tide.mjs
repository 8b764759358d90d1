import { d, el, svgDocument } from "./svg.mjs";

export const CHEVRON_WIDTH = 12;
export const CHEVRON_HEIGHT = 8;
const TIDE_BLUE = "#126dff";

/** A bold chevron of the tide row: pointing up for rising water, down for falling. */
export function drawChevron(up) {
  const [edge, tip] = up ? [6.3, 1.7] : [1.7, 6.3];
  return svgDocument(CHEVRON_WIDTH, CHEVRON_HEIGHT, [
    el("path", {
      d: d`M1.6 ${edge} L6 ${tip} L10.4 ${edge}`,
      fill: "none",
      stroke: TIDE_BLUE,
      "stroke-width": 2.4,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
  ]);
}
