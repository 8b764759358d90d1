import { setMapBound, setRefreshMapCenter } from "../../core/map/mapThunks";
import type { AppThunk } from "../../core/store";
import { getGeoNotifications } from "../notifications/getGeoNotifications";
import { asRecord, pathSegment, requestService } from "../request";
import { getSpotClickFirstModel, type SpotSource } from "./getSpotClickFirstModel";
import { readSpotRecord } from "./SpotRecord";
import { setPositionSelectedModel } from "./setPositionSelectedModel";

const SPOT_ZOOM = 10;

/** Fetches a spot by its unique name and puts it at the top of the list; answers whether it did. */
export const actionGetSpot =
  (
    uname: string,
    centreMap = false,
    source?: SpotSource,
    openKnowledge = false,
    openComments = false,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const outcome = await requestService(
      { operation: "actionGetSpot", path: `/api/spot/${pathSegment(uname)}` },
      (json) => {
        const spot = readSpotRecord(asRecord(json).spot);
        if (centreMap) {
          dispatch(setMapBound({ lat: spot.geo.lat, lng: spot.geo.long }, SPOT_ZOOM));
          dispatch(setRefreshMapCenter(true));
        }
        dispatch(getSpotClickFirstModel(spot, source));
        if (openKnowledge) dispatch(setPositionSelectedModel(spot.geo, "KNOWLEDGE"));
        else if (openComments) dispatch(setPositionSelectedModel(spot.geo, "COMMENTS"));
        void dispatch(getGeoNotifications());
      },
    );
    return outcome.ok;
  };
