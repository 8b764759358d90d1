import type { MapSpot } from "./mapSpot";

/** Hover title of a spot marker: name, followers when any, then its sports after an arrow. */
export function spotTitle(spot: Pick<MapSpot, "name" | "flwdby_c" | "k" | "w">): string {
  let title = spot.name;
  if ((spot.flwdby_c ?? 0) > 0) title += ` (${spot.flwdby_c} followers) `;
  title += " --> ";
  if (spot.k === 1) title += "kitesurf";
  if (spot.k === 1 && spot.w === 1) title += " / ";
  if (spot.w === 1) title += "windsurf";
  return title;
}
