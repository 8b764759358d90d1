import { GribError } from "../errors";
import type { Octets } from "../octets";
import { gaussianGrid } from "./gaussian";
import type { Grid } from "./grid";
import { lambertGrid } from "./lambert";
import { regularLatLon } from "./latLon";
import { mercatorGrid } from "./mercator";
import { polarStereographicGrid } from "./polarStereographic";
import { rotatedLatLon } from "./rotatedLatLon";
import { unstructuredGrid } from "./unstructured";

/** The grid of section 3, by its template number; other templates are refused by number. */
export function readGrid(section: Octets): Grid {
  if (section.u8(5) !== 0)
    throw new GribError(`grid definition source ${section.u8(5)} (predefined grid) is not supported`);
  const points = section.u32(6);
  const template = section.u16(12);
  let grid: Grid;
  switch (template) {
    case 0:
      grid = regularLatLon(section);
      break;
    case 1:
      grid = rotatedLatLon(section);
      break;
    case 10:
      grid = mercatorGrid(section);
      break;
    case 20:
      grid = polarStereographicGrid(section);
      break;
    case 30:
      grid = lambertGrid(section);
      break;
    case 40:
      return gaussianGrid(section, points);
    case 101:
      return unstructuredGrid(section, points);
    default:
      throw new GribError(`grid definition template 3.${template} is not supported`);
  }
  if (grid.points !== points) {
    throw new GribError(`grid of ${grid.nx}×${grid.ny} points, section 3 declares ${points}`);
  }
  return grid;
}
