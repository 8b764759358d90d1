import type { PlaceResult } from "@zelvane/common/records/place";
import type { Database } from "../db/database";
import { searchSpots } from "../spots/searchSpots";
import { searchTowns } from "./cityNameIndex";
import { cityTable } from "./cityTable";
import { countryName } from "./countries";
import { matchQuality, searchKey } from "./searchKey";

export const SEARCH_LIMIT_DEFAULT = 7;
export const SEARCH_LIMIT_MAX = 20;

interface Ranked {
  place: PlaceResult;
  quality: number;
  /** Spots rank before towns of the same match quality: they are what riders look for. */
  population: number;
}

/**
 * Towns and spots matching a search text, ranked by match quality (exact name, name prefix, word
 * prefix), then spots before towns, then population. Accents and case are ignored.
 */
export async function searchPlaces(
  db: Database,
  query: string,
  limit: number,
  onSpotFailure: (error: unknown) => void = () => {},
): Promise<PlaceResult[]> {
  const key = searchKey(query);
  if (!key) return [];
  const table = cityTable();
  const ranked: Ranked[] = searchTowns(key, limit).map(({ town, quality }) => ({
    place: {
      name: table.names[town],
      region: table.regionNames[table.region[town]],
      country: countryName(table.countryCodes[table.country[town]]),
      lat: table.lat[town],
      long: table.long[town],
      kind: "city",
    },
    quality,
    population: table.population[town],
  }));
  let spots: PlaceResult[] = [];
  try {
    spots = await searchSpots(db, query, limit);
  } catch (error) {
    // Towns still answer the search when the spot store fails.
    onSpotFailure(error);
  }
  for (const spot of spots) {
    ranked.push({ place: spot, quality: matchQuality(searchKey(spot.name), key), population: Infinity });
  }
  // Array sort is stable: spots keep the order their own search gave them.
  ranked.sort(
    (a, b) =>
      a.quality - b.quality || (b.population > a.population ? 1 : b.population < a.population ? -1 : 0),
  );
  return ranked.slice(0, limit).map((entry) => entry.place);
}
