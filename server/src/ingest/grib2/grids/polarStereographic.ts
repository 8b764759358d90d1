import type { Octets } from "../octets";
import { earthParameters, mFunction, phiFromT, RAD, tFunction } from "./conformal";
import { readEarth } from "./earth";
import type { Grid } from "./grid";
import { conicLayout, projectedGrid } from "./projected";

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
    conicLayout(grid, 20, "polar_stereographic", earth),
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
