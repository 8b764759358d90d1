import type { Geo } from "@zelvane/common/records/position";
import { serviceBaseUrl } from "../../app/settings";
import { findLivewindBound, readLivewindBounds } from "../../core/maplivewind/livewindMemory";
import { updatePositionWithStation } from "../../core/maplivewind/maplivewindThunks";
import type { AppThunk } from "../../core/store";
import { httpAdapter } from "../../platform/http";
import { logError } from "../../platform/logger";
import { decimal } from "../request";
import { stationsOf } from "./stationsAnswer";

const OPERATION = "getLivewindStationToPosition()";

/** The card refreshes its reading every few minutes: no cache on the way may answer for the service. */
const FRESH_HEADERS = {
  Accept: "application/json",
  "Content-Type": "application/json",
  "Cache-Control": "no-cache",
  Pragma: "no-cache",
  Expires: "0",
};

/**
 * The latest reading of the station picked for the position at `geo`, asked at the station's own
 * point. A position without a picked station, or an answer without one, keeps its station.
 */
export const getLivewindStationToPosition =
  (geo: Geo): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { storage }) => {
    const stationGeo = findLivewindBound(readLivewindBounds(storage), geo.lat, geo.long)?.selectedStationGeo;
    if (!stationGeo) return;
    let status: number;
    let json: unknown;
    try {
      const response = await httpAdapter()(
        `${serviceBaseUrl()}/api/lw/stations/${decimal(stationGeo.lat)}/${decimal(stationGeo.lng)}/0.1/0`,
        { method: "GET", headers: FRESH_HEADERS },
      );
      status = response.status;
      json = await response.json();
    } catch (error) {
      logError(` ERROR ${OPERATION} Either fetching or parsing failed! ${error}`);
      return;
    }
    if (status >= 400) {
      logError(` ERROR ${OPERATION} with status ${status}`);
      return;
    }
    const [station] = stationsOf(json);
    if (station) dispatch(updatePositionWithStation(geo, station));
  };
