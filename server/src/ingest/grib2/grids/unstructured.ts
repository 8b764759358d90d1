import { GribError } from "../errors";
import type { Octets } from "../octets";
import type { EarthShape } from "./earth";
import type { Grid } from "./grid";

/** Identity of an unstructured grid (3.101): which grid, and the UUID its coordinate files carry. */
export interface UnstructuredGridIdentity {
  numberOfGridUsed: number;
  numberOfGridInReference: number;
  uuid: string;
}

export interface UnstructuredGrid extends Grid {
  identity: UnstructuredGridIdentity;
}

/**
 * Template 3.101: the points' positions are not in the message (DWD publishes them as separate
 * CLAT/CLON fields); `withCoordinates` gives the grid its points.
 */
export function unstructuredGrid(grid: Octets, points: number): UnstructuredGrid {
  const shape = grid.u8(14);
  const earth: EarthShape =
    shape === 6 ? { shape, a: 6371229, b: 6371229 } : { shape, a: Number.NaN, b: Number.NaN };
  let uuid = "";
  for (let k = 0; k < 16; k++)
    uuid += grid
      .u8(19 + k)
      .toString(16)
      .padStart(2, "0");
  const identity = { numberOfGridUsed: grid.u24(15), numberOfGridInReference: grid.u8(18), uuid };
  return {
    template: 101,
    gridType: "unstructured_grid",
    points,
    nx: points,
    ny: 1,
    earth,
    scanningMode: 0,
    uvRelativeToGrid: false,
    wrapsX: false,
    identity,
    coordinates: () => {
      throw new GribError(
        `unstructured grid ${identity.numberOfGridUsed} (UUID ${uuid}) has no coordinates in the message: give them with withCoordinates`,
      );
    },
    locate: () => null,
    index: (i) => i,
    rowLength: () => points,
  };
}

/** The same unstructured grid with the latitudes and longitudes (degrees) of its points. */
export function withCoordinates(
  grid: UnstructuredGrid,
  latitudes: Float64Array,
  longitudes: Float64Array,
): UnstructuredGrid {
  if (latitudes.length !== grid.points || longitudes.length !== grid.points) {
    throw new GribError(
      `unstructured grid of ${grid.points} points given ${latitudes.length} latitudes and ${longitudes.length} longitudes`,
    );
  }
  return { ...grid, coordinates: () => ({ latitudes, longitudes }) };
}
