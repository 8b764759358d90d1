import type { Octets } from "../octets";
import { earthParameters, mFunction, phiFromT, RAD, tFunction } from "./conformal";
import { readEarth } from "./earth";
import type { Grid } from "./grid";
import { projectedGrid } from "./projected";

/** Template 3.20: polar stereographic, true at latitude LaD, centred on the north or south pole. */
export function polarStereographicGrid(grid: Octets): Grid {
  const earth = readEarth(grid);
  const { a, e } = earthParameters(earth);
  const south = (grid.u8(63) & 0x80) !== 0;
  const sign = south ? -1 : 1;
  const phiC = sign * grid.s32(47) * 1e-6 * RAD;
  const lov = sign * grid.s32(51) * 1e-6 * RAD;
  // ρ = a·k·t: k from the latitude of true scale (at the pole, the standard point scale of 1).
  const k =
    Math.abs(phiC - Math.PI / 2) < 1e-12
      ? 2 / Math.sqrt((1 + e) ** (1 + e) * (1 - e) ** (1 - e))
      : mFunction(phiC, e) / tFunction(phiC, e);
  const north = {
    forward: (phi: number, lambda: number): [number, number] => {
      const rho = a * k * tFunction(phi, e);
      return [rho * Math.sin(lambda - lov), -rho * Math.cos(lambda - lov)];
    },
    inverse: (x: number, y: number): [number, number] => {
      const rho = Math.hypot(x, y);
      return [phiFromT(rho / (a * k), e), lov + Math.atan2(x, -y)];
    },
  };
  return projectedGrid(
    {
      template: 20,
      gridType: "polar_stereographic",
      nx: grid.u32(30),
      ny: grid.u32(34),
      lat1: grid.s32(38) * 1e-6,
      lon1: grid.s32(42) * 1e-6,
      flags: grid.u8(46),
      dx: grid.u32(55) / 1000,
      dy: grid.u32(59) / 1000,
      scanningMode: grid.u8(64),
      earth,
    },
    south
      ? {
          forward: (phi, lambda) => {
            const [x, y] = north.forward(-phi, -lambda);
            return [-x, -y];
          },
          inverse: (x, y) => {
            const [phi, lambda] = north.inverse(-x, -y);
            return [-phi, -lambda];
          },
        }
      : north,
  );
}
