// Shared writing helpers: every drawing is a viewBox in CSS pixels of the size it is shown at.

/** Formats a coordinate with at most two decimals and no trailing zeros. */
export function n(value) {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? "0" : String(rounded);
}

/** Joins path commands whose numbers are written through `n`. */
export function d(strings, ...values) {
  return strings.reduce((out, part, i) => out + part + (i < values.length ? n(values[i]) : ""), "").trim();
}

/** A complete SVG document of `width` × `height` px holding the given element lines. */
export function svgDocument(width, height, elements) {
  const body = [elements]
    .flat(Number.POSITIVE_INFINITY)
    .filter(Boolean)
    .map((line) => `  ${line}`)
    .join("\n");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${n(width)}" height="${n(height)}" viewBox="0 0 ${n(width)} ${n(height)}">\n${body}\n</svg>\n`;
}

/** Writes an element from a tag name and attributes, skipping attributes that are undefined. */
export function el(tag, attributes, children) {
  const attrs = Object.entries(attributes)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => ` ${key}="${typeof value === "number" ? n(value) : value}"`)
    .join("");
  if (children === undefined) return `<${tag}${attrs}/>`;
  const inner = [children].flat(Number.POSITIVE_INFINITY).filter(Boolean).join("");
  return `<${tag}${attrs}>${inner}</${tag}>`;
}

/** Linear blend of two #rrggbb colours, t from 0 (a) to 1 (b). */
export function mix(a, b, t) {
  const pa = [1, 3, 5].map((i) => Number.parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => Number.parseInt(b.slice(i, i + 2), 16));
  return `#${pa
    .map((v, i) =>
      Math.round(v + (pb[i] - v) * t)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}
