/** Height of the open main map: the window less the navigation bar and the toggle bar. */
export function getMapHeight(innerHeight: number, isMobileTablet: boolean): number {
  return Math.max(0, innerHeight - 50 - (isMobileTablet ? 35 : 25));
}
