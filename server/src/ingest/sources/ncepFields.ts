import type { RecordRule, SourceDescription } from "./types";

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

/**
 * The surface records GFS, HRRR and RRFS all publish under the same inventory names. APCP is
 * kg/m² (mm of water), accumulated over the time range its inventory line gives.
 */
export const NCEP_SURFACE_RECORDS: SourceDescription["records"] = {
  ...NCEP_WIND_RECORDS,
  TMP: { kind: "value", field: { name: "TMP", level: TWO_METRES } },
  CAPE: { kind: "value", field: { name: "CAPE", level: "surface" } },
  GUST: { kind: "value", field: { name: "GUST", level: "surface" } },
  APCP: { kind: "accumulation", field: { name: "APCP", level: "surface" } },
  CSNOW: { kind: "value", field: { name: "CSNOW", level: "surface" } },
  TCDC: { kind: "value", field: { name: "TCDC", level: "entire atmosphere" } },
};
