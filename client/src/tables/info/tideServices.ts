import { appSettings } from "../../app/settings";

/** Where tide data comes from and where to read more about it. */
export interface TideServices {
  /** `site` of the tide stations of NOAA and of Canada's water level service, as the service sends them. */
  noaaSite: string;
  chsSite: string;
  /** Station pages; "{id}" stands for the station number. */
  noaaPage: string;
  chsPage: string;
  /** Public page of the global tide model the service computes tides with. */
  tideModelPage: string;
}

/** `site` of tides the service computed from the global tide model. */
export const COMPUTED_TIDE_SITES: ReadonlySet<string> = new Set(["tidesg-query", "tidesg-db"]);

/** The tide services as this installation is configured. */
export function tideServices(): TideServices {
  const settings = appSettings();
  return {
    noaaSite: settings.tideSiteIdNoaa,
    chsSite: settings.tideSiteIdChs,
    noaaPage: settings.tideSiteNoaa,
    chsPage: settings.tideSiteChs,
    tideModelPage: settings.tideModelPage,
  };
}

/** A station page address from its template. */
export function stationPage(template: string, id: string): string {
  return template.replaceAll("{id}", encodeURIComponent(id));
}

/** Canada's service numbers its stations with five digits; `ref` leads with the number ("65/acadia"). */
export function canadianStationNumber(ref: string): string {
  const number = ref.split("/")[0] ?? "";
  return number.padStart(5, "0");
}
