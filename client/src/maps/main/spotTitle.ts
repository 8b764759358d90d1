import type { MapSpot } from "./mapSpot";

/** Hover title of a spot: its name and its sports, "Tarifa — kitesurf / windsurf". */
export function spotTitle(spot: Pick<MapSpot, "name" | "k" | "w">): string {
  const sports = [spot.k === 1 ? "kitesurf" : "", spot.w === 1 ? "windsurf" : ""].filter(Boolean).join(" / ");
  return sports ? `${spot.name} — ${sports}` : spot.name;
}
