import type { Geo, GeoInfo } from "@zelvane/common/records/position";
import type { Position } from "../../core/positions/Position";
import type { AppThunk } from "../../core/store";
import { setMessageModal, setWaitModal } from "../../core/ui/uiGlobalThunks";
import { loadMapSpotList } from "../../maps/main/loadMapSpotList";
import { logError } from "../../platform/logger";
import { type CommunityOutcome, communityOutcome } from "../comments/commentTypes";
import { requestService } from "../request";

export const SPOT_THANKS = "Thank You! We will review your new spot.";

/**
 * Proposes a new spot as the signed-in user; the service stores it unvalidated and draws it grey on
 * the map, which is read again. Answers how it ended, for the rider to be told.
 */
export const actionSaveSpot =
  (
    geo: Geo,
    userid: string,
    username: string,
    name: string,
    timezone: string,
    windsurf: boolean,
    kitesurf: boolean,
    advice: string,
    models_availibility: Position["models_availibility"],
    models_geo: Position["models_geo"],
    geo_info: Partial<GeoInfo> | null,
    uname: string,
  ): AppThunk<Promise<CommunityOutcome>> =>
  async (dispatch, _getState, deps) => {
    dispatch(setWaitModal(true));
    const outcome = await requestService(
      {
        operation: "actionSaveSpot",
        method: "POST",
        path: "/api/spot",
        body: {
          long: geo.long,
          lat: geo.lat,
          userid,
          username,
          name,
          uname,
          timezone,
          windsurf,
          kitesurf,
          advice,
          models_availibility: models_availibility ?? null,
          models_geo: models_geo ?? null,
          geo_info,
        },
        tokenFrom: deps.storage,
      },
      () => undefined,
    );
    dispatch(setWaitModal(false));
    if (outcome.ok) {
      dispatch(setMessageModal(SPOT_THANKS));
      void dispatch(loadMapSpotList());
    } else {
      logError("Error while creating new spot : privateActionSaveSpot() ");
    }
    return communityOutcome(outcome);
  };
