import type { Station } from "@neaps/tide-database";
import { tideDatum } from "./tideDatum";
import type { TideExtreme, TideExtremesCache } from "./tideExtremes";
import { type TideSiteSettings, tideSource } from "./tideSource";
import type { TideStationCatalog } from "./tideStations";

/**
 * How far a tide station may lie from the point. Tides change along a coast within tens of
 * kilometres; beyond this a station says little about the point, and inland points get none.
 */
export const TIDE_STATION_RADIUS_KM = 50;

export interface TidesAnswer {
  tides: readonly TideExtreme[];
  /** Distance from the point to the station, km. */
  distance?: number;
  name?: string;
  ref?: string;
  site?: string;
  site_url?: string;
  datum?: string;
  datum_txt?: string;
  /** The station's position. */
  _id?: { lo: number; la: number };
  /** Credit notice the station's licence asks to be shown with its data, and the licence itself. */
  source?: string;
  attribution?: string;
  license?: { type: string; url: string; commercial_use: boolean };
  disclaimers?: string;
}

export function tidesAnswer(
  catalog: TideStationCatalog,
  cache: TideExtremesCache,
  settings: TideSiteSettings,
  lat: number,
  long: number,
  nowMs: number,
): TidesAnswer {
  const hit = catalog.index.nearest(lat, long, TIDE_STATION_RADIUS_KM);
  if (!hit) return { tides: [] };
  const station: Station = hit.item;
  const { datum, datum_txt } = tideDatum(station);
  const answer: TidesAnswer = {
    tides: cache.extremes(station, nowMs),
    distance: Math.round(hit.distanceKm * 1000) / 1000,
    name: station.name,
    ...tideSource(station, settings),
    datum,
    datum_txt,
    _id: { lo: station.longitude, la: station.latitude },
    source: station.source.name,
    attribution: station.attribution,
    license: {
      type: station.license.type,
      url: station.license.url,
      commercial_use: station.license.commercial_use,
    },
  };
  // TICON-4 writes "No obvious issues" where its checks found nothing: not worth showing.
  if (station.disclaimers && station.disclaimers !== "No obvious issues")
    answer.disclaimers = station.disclaimers;
  return answer;
}
