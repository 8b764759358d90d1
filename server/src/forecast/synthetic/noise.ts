/** Deterministic pseudo-random numbers: the same inputs give the same atmosphere on every machine. */

/** A number in [0, 1) from up to four integers. */
export function hash01(a: number, b = 0, c = 0, d = 0): number {
  let h = 0x811c9dc5 ^ Math.imul(a | 0, 0x27d4eb2d);
  h = Math.imul(h ^ (b | 0), 0x165667b1);
  h = Math.imul(h ^ (h >>> 15) ^ (c | 0), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13) ^ (d | 0), 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

function smooth(t: number): number {
  return t * t * (3 - 2 * t);
}

/**
 * Smooth value noise in [−1, 1] over (latitude, longitude, hours), with cells of `degrees` and
 * `hours`. Longitude wraps around the globe, so `360 / degrees` must be a whole number.
 */
export function valueNoise(
  lat: number,
  long: number,
  timeHours: number,
  degrees: number,
  hours: number,
  seed: number,
): number {
  const period = Math.round(360 / degrees);
  const x = (long + 180) / degrees;
  const y = (lat + 90) / degrees;
  const z = timeHours / hours;
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const z0 = Math.floor(z);
  const fx = smooth(x - x0);
  const fy = smooth(y - y0);
  const fz = smooth(z - z0);
  let total = 0;
  for (let dz = 0; dz <= 1; dz++) {
    for (let dy = 0; dy <= 1; dy++) {
      for (let dx = 0; dx <= 1; dx++) {
        const weight = (dx ? fx : 1 - fx) * (dy ? fy : 1 - fy) * (dz ? fz : 1 - fz);
        const xi = (((x0 + dx) % period) + period) % period;
        total += weight * hash01(xi, y0 + dy, z0 + dz, seed);
      }
    }
  }
  return total * 2 - 1;
}
