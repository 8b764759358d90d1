import type { Database } from "../db/database";
import type { PlaceResult } from "../places/PlaceResult";

/**
 * Spots whose name matches a search text, best matches first. Provisional: answers none until
 * the spot store lands.
 */
export async function searchSpots(_db: Database, _query: string, _limit: number): Promise<PlaceResult[]> {
  return [];
}
