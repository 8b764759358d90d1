import { makeUniqueName } from "@zelvane/common/uniqueName";

/**
 * Text as the place search compares it: the unique-name folding (accents and case gone, words
 * joined by "-") without the hyphens that a leading or trailing sign leaves.
 */
export function searchKey(text: string): string {
  return makeUniqueName(text).replace(/^-+|-+$/g, "");
}

/** How well a name matches a query; lower is better. */
export const MatchQuality = { exact: 0, prefix: 1, wordPrefix: 2, other: 3 } as const;
export type MatchQuality = (typeof MatchQuality)[keyof typeof MatchQuality];

export function matchQuality(nameKey: string, queryKey: string): MatchQuality {
  if (nameKey === queryKey) return MatchQuality.exact;
  if (nameKey.startsWith(queryKey)) return MatchQuality.prefix;
  if (nameKey.includes(`-${queryKey}`)) return MatchQuality.wordPrefix;
  return MatchQuality.other;
}
