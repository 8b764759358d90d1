import type { Geo, SpotComment } from "@zelvane/common/records/position";
import {
  GRAPH_START_WAITING_FOR_DATA,
  GRAPH_STOP_WAITING_FOR_DATA,
  SAVE_COMMKNOWL_LASTSEEN,
  SET_SPOT_COMMENTS,
  SET_SPOT_COMMENTS_TOPRATED,
} from "../../core/actionTypes";
import { setCommKnowlLastSeen } from "../../core/positions/positionsThunks";
import type { AppThunk } from "../../core/store";
import { setCommKnowlNotifNew } from "../positions/setCommKnowlNotifNew";
import { asRecord, pathSegment, requestService } from "../request";
import { type CommentTypeNumber, type CommunityOutcome, communityOutcome } from "./commentTypes";

function entries(value: unknown): SpotComment[] {
  if (!Array.isArray(value)) throw new Error("the answer holds no list of entries");
  return value as SpotComment[];
}

/**
 * One board's full list (or its top-rated list) of a spot. The full list also remembers its newest
 * entry as seen and counts the new entries again. With `geo`, the card waits while the list is on
 * its way; it stops waiting whatever the outcome, so that a failure can be told and retried.
 */
export const actionGetAllSpotComments =
  (
    geo: Geo | null | undefined,
    spotId: string,
    toprated: boolean,
    type: CommentTypeNumber,
  ): AppThunk<Promise<CommunityOutcome>> =>
  async (dispatch) => {
    if (geo) dispatch({ type: GRAPH_START_WAITING_FOR_DATA, geo });
    const path = toprated ? "/api/spotcommenttoprated/" : "/api/spotcomment/";
    const outcome = await requestService(
      {
        operation: "actionGetAllSpotComments",
        path: `${path}${pathSegment(spotId)}/${type}`,
      },
      (json) => {
        const answer = asRecord(json);
        if (toprated) {
          const comments_toprated = entries(answer.comments_toprated);
          dispatch({
            type: SET_SPOT_COMMENTS_TOPRATED,
            spot_id: spotId,
            comment_type: type,
            comments_toprated: { comments_toprated },
          });
          return;
        }
        const comments = entries(answer.comments);
        dispatch({ type: SET_SPOT_COMMENTS, spot_id: spotId, comment_type: type, comments: { comments } });
        dispatch({ type: SAVE_COMMKNOWL_LASTSEEN, spotid: spotId, comment_type: type });
        dispatch(setCommKnowlLastSeen(spotId));
        dispatch(setCommKnowlNotifNew(spotId));
      },
    );
    if (geo) dispatch({ type: GRAPH_STOP_WAITING_FOR_DATA, geo });
    return communityOutcome(outcome);
  };
