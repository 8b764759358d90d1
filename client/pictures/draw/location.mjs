import { el, svgDocument } from "./svg.mjs";

export const LOCATION_SIZE = 20;

/** White "my location" target, shown on the dark navigation bar and inside primary buttons. */
export function drawLocation() {
  const c = LOCATION_SIZE / 2;
  return svgDocument(LOCATION_SIZE, LOCATION_SIZE, [
    el("circle", { cx: c, cy: c, r: 5.6, fill: "none", stroke: "#fff", "stroke-width": 2 }),
    el("circle", { cx: c, cy: c, r: 2.2, fill: "#fff" }),
    el("path", {
      d: `M${c} 1 V4 M${c} 16 V19 M1 ${c} H4 M16 ${c} H19`,
      stroke: "#fff",
      "stroke-width": 2,
      "stroke-linecap": "round",
    }),
  ]);
}
