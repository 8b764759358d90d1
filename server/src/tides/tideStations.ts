import type { Station } from "@neaps/tide-database";
import { NearestPointIndex } from "./nearestPointIndex";

/**
 * Why a station of the database is never answered. The service is a commercial product (it carries
 * advertising), so stations whose licence forbids commercial use (CC BY-NC) are left out entirely;
 * a point near one gets the next usable station within the radius, or no tides.
 */
export type ExclusionReason = "current station" | "no harmonic constants" | "non-commercial licence";

export function exclusionReason(station: Station): ExclusionReason | undefined {
  if (station.kind !== "tide") return "current station";
  if (!station.license.commercial_use) return "non-commercial licence";
  // A subordinate reads its reference's constants; a few imported stations carry none at all.
  if (station.harmonic_constituents.length === 0) return "no harmonic constants";
  return undefined;
}

export interface TideStationCatalog {
  /** The stations answered, in the index's order. */
  stations: readonly Station[];
  index: NearestPointIndex<Station>;
}

let catalog: Promise<TideStationCatalog> | undefined;

/**
 * The quality-accepted tide stations, indexed once per process. The database (about 9 MB) is
 * loaded on the first tides request rather than at start, so processes that never answer tides
 * never pay for it.
 */
export function tideStationCatalog(): Promise<TideStationCatalog> {
  catalog ??= import("@neaps/tide-database").then((database) => {
    const stations = database.stations.filter((station) => exclusionReason(station) === undefined);
    return { stations, index: new NearestPointIndex(stations) };
  });
  catalog.catch(() => {
    catalog = undefined;
  });
  return catalog;
}
