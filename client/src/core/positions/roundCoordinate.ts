/**
 * Map pointers and device locations give fifteen decimals; six place a point within a tenth of a
 * metre, keep links short and stay inside what the service's position addresses accept.
 */
export function roundCoordinate(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}
