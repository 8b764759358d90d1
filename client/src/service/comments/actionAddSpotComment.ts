import type { AppThunk } from "../../core/store";
import { setWaitModal } from "../../core/ui/uiGlobalThunks";
import { requestService } from "../request";
import { actionGetAllSpotComments } from "./actionGetAllSpotComments";
import { type CommentTypeNumber, type CommunityOutcome, communityOutcome } from "./commentTypes";

/** Posts a comment or knowledge entry as the signed-in user, then reads that board again. */
export const actionAddSpotComment =
  (
    spotId: string,
    userId: string,
    username: string,
    text: string,
    type: CommentTypeNumber,
  ): AppThunk<Promise<CommunityOutcome>> =>
  async (dispatch, _getState, deps) => {
    dispatch(setWaitModal(true));
    try {
      const outcome = await requestService(
        {
          operation: "actionAddSpotComment",
          method: "POST",
          path: "/api/spotcomment",
          body: { spot_id: spotId, userid: userId, username, text, comment_type: type },
          tokenFrom: deps.storage,
        },
        () => undefined,
      );
      if (outcome.ok) await dispatch(actionGetAllSpotComments(null, spotId, false, type));
      return communityOutcome(outcome);
    } finally {
      dispatch(setWaitModal(false));
    }
  };
