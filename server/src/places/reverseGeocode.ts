import { cityTable } from "./cityTable";
import { continentAt, countryAt, countryName } from "./countries";
import type { PlaceHierarchy } from "./geoInfo";
import { seaNameAt } from "./seaNames";
import { timeZoneAt } from "./timeZoneAt";
import { nearestTown } from "./townIndex";

export { type GeoInfo, makeGeoInfo, type PlaceHierarchy, ucontinent, ucountry, ustate } from "./geoInfo";

/** The answer of `GET /api/rg/:lat/:long`. */
export interface ReverseGeocodeAnswer {
  geoinfo: PlaceHierarchy;
  /** Nearest town, else the region or country, or the sea's name offshore. */
  spotname: string;
  /** IANA zone; never empty. */
  timezone: string;
}

/** A town further than this does not name a point: it would mislead more than help. */
const TOWN_KM = 50;
/** Regions are large; the nearest town of the country within this distance gives the point's region. */
const REGION_KM = 200;
/** Where the country borders miss a coast the zone shapes hold, a town this close gives the country. */
const COAST_TOWN_KM = 30;

const NO_PLACE: PlaceHierarchy = { route: "", city: "", state: "", country: "", continent: "" };

/**
 * Place, hierarchy and time zone of a point, from offline data only. Lat -90..90, long -180..180
 * (checked by the caller). Streets are not in the data: `route` stays empty.
 */
export function reverseGeocode(lat: number, long: number): ReverseGeocodeAnswer {
  const table = cityTable();
  const zone = timeZoneAt(lat, long);
  // Country-coder's borders over water are loose (mid-Adriatic counts as Italy): beyond the
  // territorial sea, which the nautical zone marks, a point belongs to no country. Antarctica is the
  // exception: most of it has no zone shape, so its land also gets nautical zones.
  const found = countryAt(lat, long);
  const country = zone.nautical && found?.code !== "AQ" ? undefined : found;

  if (country) {
    const town = nearestTown(lat, long, TOWN_KM, country.code);
    const regionTown = town >= 0 ? town : nearestTown(lat, long, REGION_KM, country.code);
    const city = town >= 0 ? table.names[town] : "";
    const state = regionTown >= 0 ? table.regionNames[table.region[regionTown]] : "";
    return {
      geoinfo: { route: "", city, state, country: country.name, continent: country.continent },
      spotname: city || state || country.name,
      timezone: zone.timezone,
    };
  }

  if (!zone.nautical) {
    const town = nearestTown(lat, long, COAST_TOWN_KM);
    if (town >= 0) {
      const code = table.countryCodes[table.country[town]];
      const city = table.names[town];
      return {
        geoinfo: {
          route: "",
          city,
          state: table.regionNames[table.region[town]],
          country: countryName(code),
          continent: continentAt(table.lat[town], table.long[town]),
        },
        spotname: city,
        timezone: zone.timezone,
      };
    }
  }

  return { geoinfo: { ...NO_PLACE }, spotname: seaNameAt(lat, long), timezone: zone.timezone };
}
