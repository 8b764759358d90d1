import { SET_SPOT_LIST } from "../../core/actionTypes";
import type { SpotListEntry } from "../../core/positions/positionsState";
import type { AppThunk } from "../../core/store";
import { requestService } from "../../service/request";

function readSpots(json: unknown): SpotListEntry[] {
  const spots = (json as { spots?: unknown } | null)?.spots;
  if (!Array.isArray(spots)) throw new Error("the answer has no spot list");
  return spots.filter((entry): entry is SpotListEntry => !!entry && typeof entry === "object");
}

/** Fetches the spots the main map draws; a failure leaves the list as it was. */
export const loadMapSpotList = (): AppThunk<Promise<void>> => async (dispatch) => {
  const outcome = await requestService({ operation: "getMapSpotList", path: "/api/spots/map" }, readSpots);
  if (outcome.ok) dispatch({ type: SET_SPOT_LIST, spots: outcome.value });
};
