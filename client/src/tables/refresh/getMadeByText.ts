const USA = "DATA MADE BY USA GOV.";

const CREDITS: Readonly<Record<string, string>> = {
  nam5: `NAM ${USA}`,
  nam12: `NAM ${USA}`,
  lam: "HRDPS-LAM DATA MADE BY CANADA GOV.",
  gfs: `GFS ${USA}`,
  hrrr: `HRRR ${USA}`,
  icon: "ICON DATA MADE BY GERMANY GOV.",
  icong: "ICON DATA MADE BY GERMANY GOV.",
  cosmo: "ICON DATA MADE BY GERMANY GOV.",
  hrw: `HRW ${USA}`,
  arome1: "AROME DATA MADE BY FRANCE GOV.",
  arpege: "AROME DATA MADE BY FRANCE GOV.",
  ecmwf9: "ECMWF DATA MADE BY European Centre for Medium-Range Weather Forecasts",
};

/** The credit line of a model's data; empty for a code without one. Accepts either case of the code. */
export function getMadeByText(modelCode: string): string {
  return CREDITS[modelCode.toLowerCase()] ?? "";
}
