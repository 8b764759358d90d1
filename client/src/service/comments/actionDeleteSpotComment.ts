import type { AppThunk } from "../../core/store";
import { requestService } from "../request";
import { actionGetAllSpotComments } from "./actionGetAllSpotComments";
import { type CommentTypeNumber, type CommunityOutcome, communityOutcome } from "./commentTypes";

/**
 * Deletes a comment (its author, or an administrator), then reads both boards of the spot again,
 * full and top-rated.
 */
export const actionDeleteSpotComment =
  (commentId: string, spotId: string, type: CommentTypeNumber): AppThunk<Promise<CommunityOutcome>> =>
  async (dispatch, _getState, deps) => {
    const outcome = await requestService(
      {
        operation: "actionDeleteSpotComment",
        method: "POST",
        path: "/api/deletespotcomment",
        body: { spotcomment_id: commentId, comment_type: type },
        tokenFrom: deps.storage,
      },
      () => undefined,
    );
    if (outcome.ok) {
      await Promise.all([
        dispatch(actionGetAllSpotComments(null, spotId, false, 1)),
        dispatch(actionGetAllSpotComments(null, spotId, false, 2)),
        dispatch(actionGetAllSpotComments(null, spotId, true, 1)),
        dispatch(actionGetAllSpotComments(null, spotId, true, 2)),
      ]);
    }
    return communityOutcome(outcome);
  };
