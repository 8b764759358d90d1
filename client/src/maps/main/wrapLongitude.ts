/**
 * Brings a longitude picked on a repeated copy of the world back into -180..180. 180 itself stays
 * 180: both ends name the same meridian and the service accepts either.
 */
export function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng <= 180) return lng;
  const wrapped = ((((lng + 180) % 360) + 360) % 360) - 180;
  return wrapped;
}
