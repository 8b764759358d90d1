import type { LatLng } from "@zelvane/common/records/position";
import { MAPLIVEWIND_GET_STATIONS } from "../../core/actionTypes";
import type { AppThunk } from "../../core/store";
import { decimal, requestService } from "../request";
import { pendingOf, stationsOf } from "./stationsAnswer";

/** The service takes at most this many decimals of a kilometre figure. */
const km = (value: number) => decimal(Math.round(value * 1000) / 1000);

/**
 * The stations within the viewport around `geo`: the radius is half the viewport's size `km`, and
 * `res` the size in km of the cells the service keeps one station of.
 */
export const getLivewindStations =
  (geo: LatLng, viewportKm: number, res: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await requestService(
      {
        operation: "getLivewindStations",
        path: `/api/lw/stations/${decimal(geo.lat)}/${decimal(geo.lng)}/${km(viewportKm / 2)}/${res}`,
      },
      (json) => {
        dispatch({
          type: MAPLIVEWIND_GET_STATIONS,
          stations: { stations: stationsOf(json), pending: pendingOf(json) },
          getstations_geo: geo,
          getstations_km: viewportKm,
        });
      },
    );
  };
