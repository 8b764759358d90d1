import type { PlaceResult } from "@zelvane/common/records/place";
import { makeUniqueName } from "@zelvane/common/uniqueName";
import type { Database } from "../db/database";

/**
 * How well a spot's unique name matches the folded query; lower is better, undefined is no match.
 * Hyphens are also compared away, so that "hookipa" finds "Ho'okipa".
 */
function matchRank(uname: string, folded: string): number | undefined {
  const name = uname.replace(/^-+|-+$/g, "");
  const compactName = name.replace(/-/g, "");
  const compactQuery = folded.replace(/-/g, "");
  if (name === folded || compactName === compactQuery) return 0;
  if (name.startsWith(folded) || compactName.startsWith(compactQuery)) return 1;
  if (`-${name}`.includes(`-${folded}`)) return 2;
  if (compactName.includes(compactQuery)) return 3;
  return undefined;
}

/**
 * Validated spots whose name matches a search text, best matches first: the whole name, then
 * names starting with the text, then names with a word starting with it, then any other place in
 * the name. Accents, case and punctuation are folded as unique names fold them.
 */
export async function searchSpots(db: Database, query: string, limit: number): Promise<PlaceResult[]> {
  const folded = makeUniqueName(query).replace(/^-+|-+$/g, "");
  if (folded === "" || limit <= 0) return [];
  // The folded text holds only a-z, 0-9 and "-", none of which LIKE treats specially.
  const compact = folded.replace(/-/g, "");
  const rows = await db.all<{
    name: string;
    uname: string;
    lat: number;
    long: number;
    state: string;
    country: string;
  }>(
    "SELECT name, uname, lat, long, state, country FROM spots WHERE vld = 1 AND REPLACE(uname, '-', '') LIKE ?",
    [`%${compact}%`],
  );
  return rows
    .map((row) => ({ row, rank: matchRank(row.uname, folded) }))
    .filter((entry): entry is { row: (typeof rows)[number]; rank: number } => entry.rank !== undefined)
    .sort((a, b) => a.rank - b.rank || a.row.name.localeCompare(b.row.name))
    .slice(0, limit)
    .map(({ row }) => ({
      name: row.name,
      region: row.state === row.country ? "" : row.state,
      country: row.country,
      lat: row.lat,
      long: row.long,
      kind: "spot" as const,
    }));
}
