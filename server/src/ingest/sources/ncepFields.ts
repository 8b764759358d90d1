import type { RecordRule } from "./types";

/** How NCEP's wgrib2 inventories name the levels the records are read at. */
export const TEN_METRES = "10 m above ground";
export const TWO_METRES = "2 m above ground";

/** Wind speed and direction from NCEP's 10 m wind components (UGRD, VGRD). */
export const NCEP_WIND_RECORDS: { WIND: RecordRule; WDIR: RecordRule } = {
  WIND: {
    kind: "speed",
    u: { name: "UGRD", level: TEN_METRES },
    v: { name: "VGRD", level: TEN_METRES },
  },
  WDIR: {
    kind: "direction",
    u: { name: "UGRD", level: TEN_METRES },
    v: { name: "VGRD", level: TEN_METRES },
  },
};
