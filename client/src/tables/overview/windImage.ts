import { getKiteSize, getWindsurfSize } from "../model/sailSizes";

/** What goes under the overview's wind number. */
export type WindImage =
  | { kind: "none" }
  | { kind: "empty" }
  | { kind: "kite"; size: number }
  | { kind: "sail"; size: number }
  | { kind: "biceps" };

/** From this wind (whole knots) the day is one for strong arms, whatever the gear. */
const BICEPS_KNOTS = 23;

/** The size picture for a wind of `knots` whole knots under the `ksize` setting ("k", "w" or "0"). */
export function windImageFor(knots: number, setting: string): WindImage {
  if (setting === "0") return { kind: "none" };
  if (knots >= BICEPS_KNOTS) return { kind: "biceps" };
  const threshold = setting === "k" ? 10 : 11;
  if (!(knots >= threshold)) return { kind: "empty" };
  if (setting === "k") {
    const size = getKiteSize(knots);
    return size === null ? { kind: "empty" } : { kind: "kite", size };
  }
  if (setting === "w") {
    const size = getWindsurfSize(knots);
    return size === null ? { kind: "empty" } : { kind: "sail", size };
  }
  return { kind: "empty" };
}
