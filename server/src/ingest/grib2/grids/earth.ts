import { GribError } from "../errors";
import type { Octets } from "../octets";

/** The earth a grid is drawn on (code table 3.2): semi-major and semi-minor axes in metres. */
export interface EarthShape {
  shape: number;
  a: number;
  b: number;
}

/** Reads the earth shape octets (15–30 of templates 3.0–3.40), which start at `at`. */
export function readEarth(grid: Octets, at = 14): EarthShape {
  const shape = grid.u8(at);
  const scaled = (factorAt: number): number => {
    const factor = grid.s8(factorAt);
    const value = grid.u32(factorAt + 1);
    if (grid.isMissing(factorAt, 1) || grid.isMissing(factorAt + 1, 4)) {
      throw new GribError(`earth shape ${shape} without its radius or axes`);
    }
    return value / 10 ** factor;
  };
  switch (shape) {
    case 0:
      return { shape, a: 6367470, b: 6367470 };
    case 1: {
      const r = scaled(at + 1);
      return { shape, a: r, b: r };
    }
    case 2:
      return { shape, a: 6378160, b: 6356775 };
    case 3:
      return { shape, a: scaled(at + 6) * 1000, b: scaled(at + 11) * 1000 };
    case 4:
      return { shape, a: 6378137, b: 6356752.314 };
    case 5:
      return { shape, a: 6378137, b: 6356752.3142 };
    case 6:
      return { shape, a: 6371229, b: 6371229 };
    case 7:
      return { shape, a: scaled(at + 6), b: scaled(at + 11) };
    case 8:
      return { shape, a: 6371200, b: 6371200 };
    case 9:
      return { shape, a: 6377563.396, b: 6356256.909 };
    default:
      throw new GribError(`earth shape ${shape} (table 3.2) is not supported`);
  }
}

export function eccentricity(earth: EarthShape): number {
  return earth.a === earth.b ? 0 : Math.sqrt(1 - (earth.b * earth.b) / (earth.a * earth.a));
}
