import { GribError } from "../errors";

// First zeros of the Bessel function J0: the starting guesses of the Newton iterations.
const besselZeros = [
  2.4048255577, 5.5200781103, 8.6537279129, 11.7915344391, 14.9309177086, 18.0710639679, 21.2116366299,
  24.3524715308, 27.493479132, 30.6346064684, 33.7758202136, 36.9170983537, 40.0584257646, 43.1997917132,
  46.3411883717, 49.4826098974, 52.6240518411, 55.765510755, 58.9069839261, 62.0484691902, 65.1899648002,
  68.3314693299, 71.4729816036, 74.6145006437, 77.7560256304, 80.8975558711, 84.0390907769, 87.1806298436,
  90.3221726372, 93.4637187819, 96.605267951, 99.7468198587, 102.8883742542, 106.0299309165, 109.1714896498,
  112.3130502805, 115.4546126537, 118.5961766309, 121.737742088, 124.8793089132, 128.0208770059,
  131.1624462752, 134.3040166383, 137.4455880203, 140.5871603528, 143.7287335737, 146.8703076258,
  150.011882457, 153.1534580192, 156.2950342685,
];

const cache = new Map<number, Float64Array>();

/**
 * The 2N Gaussian latitudes (degrees, north to south) of a grid with N parallels between pole and
 * equator: the roots of the Legendre polynomial of degree 2N, by Newton iterations to 1e-14 from
 * the same starting guesses as ecCodes.
 */
export function gaussianLatitudes(n: number): Float64Array {
  const known = cache.get(n);
  if (known) return known;
  if (!Number.isInteger(n) || n < 1 || n > 8000) throw new GribError(`Gaussian grid N=${n} is not supported`);
  const nlat = 2 * n;
  const lats = new Float64Array(nlat);
  const guesses = new Float64Array(n);
  for (let i = 0; i < n; i++) guesses[i] = i < besselZeros.length ? besselZeros[i] : guesses[i - 1] + Math.PI;
  const convval = 1 - (2 / Math.PI) * (2 / Math.PI) * 0.25;
  const denom = Math.sqrt((nlat + 0.5) * (nlat + 0.5) + convval);
  for (let j = 0; j < n; j++) {
    let root = Math.cos(guesses[j] / denom);
    let conv = 1;
    let iterations = 0;
    while (Math.abs(conv) >= 1e-14) {
      let mem2 = 1;
      let mem1 = root;
      let legendre = root;
      for (let k = 1; k < nlat; k++) {
        legendre = ((2 * (k + 1) - 1) * root * mem1 - k * mem2) / (k + 1);
        mem2 = mem1;
        mem1 = legendre;
      }
      conv = legendre / ((nlat * (mem2 - root * legendre)) / (1 - root * root));
      root -= conv;
      if (iterations++ > 20) throw new GribError(`Gaussian latitudes of N=${n} do not converge`);
    }
    lats[j] = (Math.asin(root) * 180) / Math.PI;
    lats[nlat - 1 - j] = -lats[j];
  }
  cache.set(n, lats);
  return lats;
}
