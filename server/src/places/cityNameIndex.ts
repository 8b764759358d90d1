import { type CityTable, cityTable } from "./cityTable";
import { MatchQuality, searchKey } from "./searchKey";

/**
 * Sorted list of every word start of every town's folded name ("san-francisco" is filed under
 * "san-francisco" and "francisco"), as (town, offset) pairs into one shared array of keys. A
 * prefix query is then a binary search plus a scan. ~190k entries in two typed arrays: a few MB,
 * where a full-text index over the same names costs hundreds.
 */
interface CityNameIndex {
  keys: string[];
  town: Uint32Array;
  offset: Uint16Array;
}

let index: CityNameIndex | undefined;

/** Compares the key suffix at `offset` with `query`, looking at no more than the query's length. */
function comparePrefix(key: string, offset: number, query: string): number {
  const n = Math.min(key.length - offset, query.length);
  for (let i = 0; i < n; i++) {
    const d = key.charCodeAt(offset + i) - query.charCodeAt(i);
    if (d !== 0) return d;
  }
  return key.length - offset < query.length ? -1 : 0;
}

function compareSuffixes(a: string, aOffset: number, b: string, bOffset: number): number {
  const n = Math.min(a.length - aOffset, b.length - bOffset);
  for (let i = 0; i < n; i++) {
    const d = a.charCodeAt(aOffset + i) - b.charCodeAt(bOffset + i);
    if (d !== 0) return d;
  }
  return a.length - aOffset - (b.length - bOffset);
}

function buildIndex(table: CityTable): CityNameIndex {
  const keys = table.names.map(searchKey);
  const pairs: number[] = [];
  for (let t = 0; t < table.count; t++) {
    const key = keys[t];
    if (!key) continue;
    pairs.push(t, 0);
    for (let p = key.indexOf("-"); p >= 0 && p < 65535; p = key.indexOf("-", p + 1)) pairs.push(t, p + 1);
  }
  const order = Array.from({ length: pairs.length / 2 }, (_, i) => i);
  order.sort((x, y) =>
    compareSuffixes(keys[pairs[2 * x]], pairs[2 * x + 1], keys[pairs[2 * y]], pairs[2 * y + 1]),
  );
  const town = new Uint32Array(order.length);
  const offset = new Uint16Array(order.length);
  order.forEach((entry, i) => {
    town[i] = pairs[2 * entry];
    offset[i] = pairs[2 * entry + 1];
  });
  return { keys, town, offset };
}

export interface TownMatch {
  town: number;
  quality: MatchQuality;
}

/**
 * Towns whose name or one of its words starts with the folded query, best first: exact names,
 * then name prefixes, then word prefixes, each by population.
 */
export function searchTowns(queryKey: string, limit: number): TownMatch[] {
  if (!queryKey) return [];
  const table = cityTable();
  index ??= buildIndex(table);
  const { keys, town, offset } = index;
  let lo = 0;
  let hi = town.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (comparePrefix(keys[town[mid]], offset[mid], queryKey) < 0) lo = mid + 1;
    else hi = mid;
  }
  // Short queries match tens of thousands of entries: keep only the best `limit` while scanning.
  const population = table.population;
  const better = (a: TownMatch, b: TownMatch) =>
    a.quality - b.quality || population[b.town] - population[a.town];
  const top: TownMatch[] = [];
  for (let i = lo; i < town.length && comparePrefix(keys[town[i]], offset[i], queryKey) === 0; i++) {
    const t = town[i];
    const quality =
      offset[i] > 0
        ? MatchQuality.wordPrefix
        : keys[t].length === queryKey.length
          ? MatchQuality.exact
          : MatchQuality.prefix;
    const match = { town: t, quality };
    const known = top.findIndex((entry) => entry.town === t);
    if (known >= 0) {
      if (quality >= top[known].quality) continue;
      top.splice(known, 1);
    } else if (top.length === limit && better(match, top[limit - 1]) >= 0) continue;
    let at = top.length;
    while (at > 0 && better(match, top[at - 1]) < 0) at--;
    top.splice(at, 0, match);
    if (top.length > limit) top.pop();
  }
  return top;
}
