import type { Octets } from "../octets";
import { earthParameters, mFunction, phiFromT, RAD, tFunction, wrapRadians } from "./conformal";
import { readEarth } from "./earth";
import type { Grid } from "./grid";
import { conicLayout, projectedGrid } from "./projected";

/** Template 3.30: Lambert conformal conic, secant at Latin1 and Latin2 (tangent when equal). */
export function lambertGrid(grid: Octets): Grid {
  const earth = readEarth(grid);
  const { a, e } = earthParameters(earth);
  const lad = grid.s32(47) * 1e-6 * RAD;
  const lov = grid.s32(51) * 1e-6 * RAD;
  const latin1 = grid.s32(65) * 1e-6 * RAD;
  const latin2 = grid.s32(69) * 1e-6 * RAD;
  const m1 = mFunction(latin1, e);
  const t1 = tFunction(latin1, e);
  const n =
    Math.abs(latin1 - latin2) < 1e-12
      ? Math.sin(latin1)
      : (Math.log(m1) - Math.log(mFunction(latin2, e))) / (Math.log(t1) - Math.log(tFunction(latin2, e)));
  const f = m1 / (n * t1 ** n);
  const rho0 = a * f * tFunction(lad, e) ** n;
  return projectedGrid(conicLayout(grid, 30, "lambert", earth), {
    forward: (phi, lambda) => {
      const rho = a * f * tFunction(phi, e) ** n;
      const theta = n * wrapRadians(lambda - lov);
      return [rho * Math.sin(theta), rho0 - rho * Math.cos(theta)];
    },
    inverse: (x, y) => {
      const dy = rho0 - y;
      const rho = Math.sign(n) * Math.hypot(x, dy);
      const theta = n < 0 ? Math.atan2(-x, -dy) : Math.atan2(x, dy);
      return [phiFromT((rho / (a * f)) ** (1 / n), e), theta / n + lov];
    },
  });
}
