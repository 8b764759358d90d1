import { el, n, svgDocument } from "./svg.mjs";

/**
 * The application's icon: a kite above two waves on a sky-blue square, drawn on a 64-unit grid and
 * scaled to `size` px. Square edge to edge: the phone cuts its own rounded shape out of it.
 */
export function drawAppIcon(size) {
  const wave = (y, colour, width) =>
    el("path", {
      d: `M6 ${y} C14 ${y - 6} 22 ${y + 6} 32 ${y} S50 ${y - 6} 58 ${y}`,
      fill: "none",
      stroke: colour,
      "stroke-width": width,
      "stroke-linecap": "round",
    });
  return svgDocument(size, size, [
    el("g", { transform: `scale(${n(size / 64)})` }, [
      el("rect", { width: 64, height: 64, fill: "#0b6fa4" }),
      el("path", { d: "M13 14 Q32 4 51 14 L46 22 Q32 15 18 22 Z", fill: "#ff7043" }),
      el("path", {
        d: "M18 22 L31 36 M46 22 L33 36",
        stroke: "#ffffff",
        "stroke-width": 1.2,
        "stroke-linecap": "round",
      }),
      wave(42, "#a5edff", 4),
      wave(52, "#ffffff", 4),
    ]),
  ]);
}
