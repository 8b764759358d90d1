import type { AppThunk } from "../../core/store";
import { requestService } from "../request";
import { type CommentTypeNumber, type CommunityOutcome, communityOutcome } from "./commentTypes";

/** Deletes a reply (its author, or an administrator); the board reads the replies again after it. */
export const actionDeleteSpotSubComment =
  (
    commentId: string,
    _spotId: string,
    replyId: string,
    type: CommentTypeNumber,
  ): AppThunk<Promise<CommunityOutcome>> =>
  async (_dispatch, _getState, deps) => {
    const outcome = await requestService(
      {
        operation: "actionDeleteSpotSubComment",
        method: "POST",
        path: "/api/deletespotsubcomment",
        body: { commentid: commentId, subcommentid: replyId, comment_type: type },
        tokenFrom: deps.storage,
      },
      () => undefined,
    );
    return communityOutcome(outcome);
  };
