/** The title of the table (`datatypestr`) by lower-case model code. */
const TITLES: Readonly<Record<string, string>> = {
  hrrr: "HRRR 3km",
  nam5: "NAM 3km",
  nam12: "NAM 12km",
  gfs: "GFS 13km",
  lam: "LAM 2.5km",
  icon: "ICON-EU 7km",
  icong: "ICON 13km",
  cosmo: "ICON-D2 2km",
  hrw: "HRW 4km",
  arome1: "AROME 1km",
  arpege: "ARPEGE 7.5km",
  ecmwf9: "ECMWF 9km",
};

export function datatypestr(datatype: string): string {
  return Object.hasOwn(TITLES, datatype) ? TITLES[datatype] : datatype.toUpperCase();
}
