import type { Geo } from "@zelvane/common/records/position";
import { MAPLIVEWIND_GET_STATION_BY_ID, SET_MAPLIVEWIND_WAITSPINNER } from "../../core/actionTypes";
import type { AppThunk } from "../../core/store";
import { pathSegment, requestService } from "../request";
import { stationsOf } from "./stationsAnswer";

/**
 * One station with its readings of the last day. With `geo`, the position there keeps the history
 * with its station (the card's chart draws it).
 */
export const getLivewindStationById =
  (sid: string, geo: Geo | null = null): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: SET_MAPLIVEWIND_WAITSPINNER, waitSpinner: true });
    try {
      await requestService(
        { operation: "getLivewindStationById", path: `/api/lw/stationsbyids/${pathSegment(sid)}` },
        (json) => {
          dispatch({ type: MAPLIVEWIND_GET_STATION_BY_ID, station: stationsOf(json)[0] ?? null, geo });
        },
      );
    } finally {
      dispatch({ type: SET_MAPLIVEWIND_WAITSPINNER, waitSpinner: false });
    }
  };
