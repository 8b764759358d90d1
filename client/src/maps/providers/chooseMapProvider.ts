import type { MapProvider } from "@zelvane/common/records/position";

/**
 * Weighted draw of one provider: a whole number from 0 to 100, then the first provider whose running
 * sum of weights reaches it. Weights adding up to less than the draw give the last provider, so a
 * badly weighted list still draws a map.
 */
export function chooseMapProvider(
  list: readonly MapProvider[],
  random: () => number = Math.random,
): MapProvider | undefined {
  if (list.length === 0) return undefined;
  const draw = Math.floor(101 * random());
  let sum = 0;
  for (const provider of list) {
    sum += Number(provider.probability) || 0;
    if (sum >= draw) return provider;
  }
  return list[list.length - 1];
}
