import type { Octets } from "../octets";
import { earthParameters, mFunction, phiFromT, RAD, tFunction, wrapRadians } from "./conformal";
import { readEarth } from "./earth";
import type { Grid } from "./grid";
import { projectedGrid } from "./projected";

/** Template 3.10: Mercator, true at latitude LaD. */
export function mercatorGrid(grid: Octets): Grid {
  const earth = readEarth(grid);
  const { a, e } = earthParameters(earth);
  const lat1 = grid.s32(38) * 1e-6;
  const lon1 = grid.s32(42) * 1e-6;
  const scale = a * mFunction(grid.s32(47) * 1e-6 * RAD, e);
  const lambda0 = lon1 * RAD;
  return projectedGrid(
    {
      template: 10,
      gridType: "mercator",
      nx: grid.u32(30),
      ny: grid.u32(34),
      lat1,
      lon1,
      flags: grid.u8(46),
      scanningMode: grid.u8(59),
      dx: grid.u32(64) / 1000,
      dy: grid.u32(68) / 1000,
      earth,
    },
    {
      forward: (phi, lambda) => [scale * wrapRadians(lambda - lambda0), -scale * Math.log(tFunction(phi, e))],
      inverse: (x, y) => [phiFromT(Math.exp(-y / scale), e), x / scale + lambda0],
    },
  );
}
