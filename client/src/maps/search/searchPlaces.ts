import type { PlaceResult } from "@zelvane/common/records/place";
import { requestService } from "../../service/request";

export const SEARCH_RESULTS_LISTED = 7;

function isPlace(value: unknown): value is PlaceResult {
  if (!value || typeof value !== "object") return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.name === "string" &&
    typeof entry.lat === "number" &&
    Number.isFinite(entry.lat) &&
    typeof entry.long === "number" &&
    Number.isFinite(entry.long)
  );
}

/** Places matching a text, best first; undefined when the search failed (already logged). */
export async function searchPlaces(text: string): Promise<PlaceResult[] | undefined> {
  const query = text.trim().slice(0, 100);
  if (!query) return [];
  const outcome = await requestService(
    {
      operation: "searchPlaces",
      path: `/api/places/search?q=${encodeURIComponent(query)}&limit=${SEARCH_RESULTS_LISTED}`,
    },
    (json) => (Array.isArray(json) ? json.filter(isPlace).slice(0, SEARCH_RESULTS_LISTED) : []),
  );
  return outcome.ok ? outcome.value : undefined;
}

/** The second line of a result: region and country, whichever are known. */
export function placeDetail(place: Pick<PlaceResult, "region" | "country" | "kind">): string {
  const where = [place.region, place.country].filter((part) => part && part.trim() !== "").join(", ");
  if (place.kind === "spot") return where ? `Spot · ${where}` : "Spot";
  return where;
}
