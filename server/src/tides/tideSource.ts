import type { Station } from "@neaps/tide-database";

export interface TideSiteSettings {
  /** `site` values the application recognises for the two public services. */
  tideSiteIdNoaa: string;
  tideSiteIdChs: string;
  /** Station page addresses; "{id}" stands for the station identifier. */
  tideSiteNoaa: string;
  tideSiteChs: string;
}

export interface TideSource {
  site: string;
  ref: string;
  /** The station's page on its service, or the page describing its source when it has none. */
  site_url: string;
}

/** `site` of stations whose constants come from other national services through TICON-4 or Kartverket. */
export const SITE_KARTVERKET = "kartverket";
export const SITE_TICON = "ticon";

// TICON-4 names the gauges relayed from Canada's Marine Environmental Data Service (the records of
// the Canadian Hydrographic Service) "<place>-<CHS station number>-can-meds".
const CANADIAN_GAUGE = /^(.+)-(\d{1,5})-can-meds$/;

function pageAddress(template: string, id: string): string {
  return template.replaceAll("{id}", encodeURIComponent(id));
}

/**
 * Where a station's data comes from, in the application's terms: NOAA stations link to NOAA's page
 * by their NOAA id; Canadian gauges link to the Canadian service's page by their station number,
 * which leads `ref` ("4170/acadia_cove"), padded to 5 digits in the address as that service writes
 * it. Other stations keep their source's own identifier.
 */
export function tideSource(station: Station, settings: TideSiteSettings): TideSource {
  if (station.id.startsWith("noaa/")) {
    const ref = station.source.id;
    return { site: settings.tideSiteIdNoaa, ref, site_url: pageAddress(settings.tideSiteNoaa, ref) };
  }
  const canadian = CANADIAN_GAUGE.exec(station.source.id);
  if (station.source.name === "TICON-4" && canadian) {
    const [, place = "", number = ""] = canadian;
    return {
      site: settings.tideSiteIdChs,
      ref: `${Number(number)}/${place}`,
      site_url: pageAddress(settings.tideSiteChs, number.padStart(5, "0")),
    };
  }
  const site = station.id.startsWith("kartverket/") ? SITE_KARTVERKET : SITE_TICON;
  return { site, ref: station.source.id, site_url: station.source.url };
}
