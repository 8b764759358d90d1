type Position = number[];

/**
 * world-atlas cuts the shapes that cross the date line (Chukotka, Wrangel Island, Fiji) so that a
 * ring jumps from +180 to -180 and back; drawn as is, the jump is a streak across the whole map.
 * Shifting the longitudes by ±360 after each jump keeps such a ring whole (it then reaches past
 * ±180, which the map draws on the neighbouring world copy). A ring with an odd number of jumps
 * goes round a pole (Antarctica) and is already right as drawn: it is left alone.
 */
export function unwrapLongitudes<T extends Position>(ring: T[]): T[] {
  let jumps = 0;
  for (let i = 1; i < ring.length; i++) if (Math.abs(ring[i][0] - ring[i - 1][0]) > 180) jumps++;
  if (jumps === 0 || jumps % 2 === 1) return ring;
  let shift = 0;
  return ring.map((point, i) => {
    if (i > 0) {
      const step = point[0] - ring[i - 1][0];
      if (step > 180) shift -= 360;
      else if (step < -180) shift += 360;
    }
    return (shift === 0 ? point : [point[0] + shift, ...point.slice(1)]) as T;
  });
}
