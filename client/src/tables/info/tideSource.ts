import type { TidesInfo } from "@zelvane/common/records/position";
import { COMPUTED_TIDE_SITES, canadianStationNumber, stationPage, type TideServices } from "./tideServices";

/** The tide record with what the service tells of the station's source and licence. */
export interface TideSourceInfo extends TidesInfo {
  /** The station's page on its source, or the page describing the source. */
  site_url?: string;
  /** Name of the source of the station's data. */
  source?: string;
  /** Credit the station's licence asks to be shown with its data. */
  attribution?: string;
}

export type TideSourceText =
  | {
      kind: "station";
      /** Who publishes the water levels ("NOAA (USA)"), or null for another source. */
      provider: string | null;
      station: string;
      /** "3.14", or null without a distance. */
      distanceKm: string | null;
      /** "Mean Lower Low Water (MLLW)", or null without a datum. */
      datum: string | null;
      attribution: string | null;
      link: string | null;
    }
  | { kind: "computed"; datum: string | null; link: string }
  | { kind: "none" };

function datumText(tides: TideSourceInfo): string | null {
  if (!tides.datum_txt && !tides.datum) return null;
  if (!tides.datum) return String(tides.datum_txt);
  if (!tides.datum_txt) return String(tides.datum);
  return `${tides.datum_txt} (${tides.datum})`;
}

/** The credit as a sentence of its own: the text is closed by the dialog, so a closing stop is dropped. */
function credit(text: string | undefined): string | null {
  const trimmed = text?.trim().replace(/\.+$/, "");
  return trimmed ? trimmed : null;
}

function distanceText(distance: unknown): string | null {
  if (typeof distance !== "number" || !Number.isFinite(distance)) return null;
  return String(Math.round(distance * 100) / 100);
}

/**
 * Where a position's tides come from. Stations of the two public services link to their own page;
 * every other station names the source its licence asks to credit.
 */
export function tideSourceText(
  tides: TideSourceInfo | null | undefined,
  services: TideServices,
): TideSourceText {
  const site = tides?.site;
  if (!tides || !site) return { kind: "none" };
  if (COMPUTED_TIDE_SITES.has(site)) {
    return { kind: "computed", datum: datumText(tides), link: services.tideModelPage };
  }
  const ref = typeof tides.ref === "string" ? tides.ref : "";
  const common = {
    kind: "station" as const,
    station: tides.name ?? "",
    distanceKm: distanceText(tides.distance),
    datum: datumText(tides),
  };
  if (site === services.noaaSite) {
    return {
      ...common,
      provider: "NOAA (USA)",
      attribution: null,
      link: ref ? stationPage(services.noaaPage, ref) : null,
    };
  }
  if (site === services.chsSite) {
    return {
      ...common,
      provider: "Government Of Canada",
      attribution: credit(tides.attribution),
      link: ref ? stationPage(services.chsPage, canadianStationNumber(ref)) : null,
    };
  }
  return {
    ...common,
    provider: null,
    attribution: credit(tides.attribution) ?? credit(tides.source),
    link: tides.site_url || null,
  };
}
