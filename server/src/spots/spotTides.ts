import { tideStationCatalog } from "../tides/tideStations";
import { TIDE_STATION_RADIUS_KM } from "../tides/tidesAnswer";

/**
 * Whether the tides request answers tides at a point. A spot's card asks for tides only when its
 * models list TIDE, and a spot brings that list from here, so a spot must carry TIDE wherever
 * tides are to be had. A tide database that fails to load means no tides, as for the request.
 */
export async function tidesAvailableAt(lat: number, long: number): Promise<boolean> {
  try {
    const catalog = await tideStationCatalog();
    return catalog.index.nearest(lat, long, TIDE_STATION_RADIUS_KM) !== undefined;
  } catch {
    return false;
  }
}
