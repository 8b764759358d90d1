import { GribError } from "../errors";

/** Scanning mode flags (table 3.4) this reader follows: +i or −i, −j or +j, rows consecutive. */
export interface Scanning {
  iNegative: boolean;
  jPositive: boolean;
  /** Every other row runs the opposite way (bit 4): row j odd is stored from its far end. */
  alternateRows: boolean;
}

export function readScanning(mode: number): Scanning {
  if (mode & 0x20) throw new GribError(`scanning mode ${mode}: columns consecutive (bit 3) is not supported`);
  return {
    iNegative: (mode & 0x80) !== 0,
    jPositive: (mode & 0x40) !== 0,
    alternateRows: (mode & 0x10) !== 0,
  };
}

/** Index into the values of point (i, j) of an nx-wide lattice in the given scanning. */
export function latticeIndex(scanning: Scanning, nx: number, i: number, j: number): number {
  return scanning.alternateRows && j % 2 === 1 ? j * nx + (nx - 1 - i) : j * nx + i;
}

export function normalizeLongitude(longitude: number, from: number): number {
  let l = longitude;
  while (l < from) l += 360;
  while (l >= from + 360) l -= 360;
  return l;
}
