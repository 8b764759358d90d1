import { VOTE_SPOT_SUBCOMMENT } from "../../core/actionTypes";
import type { AppThunk } from "../../core/store";
import { requestService } from "../request";
import type { VoteDirection } from "./actionVoteUpDownComment";
import { type CommentListName, type CommunityOutcome, commentType, communityOutcome } from "./commentTypes";

/** Votes a reply up or down, as `actionVoteUpDownComment` votes a comment. */
export const actionVoteUpDownSubComment =
  (
    spotId: string,
    commentId: string,
    replyId: string,
    direction: VoteDirection,
    type: CommentListName,
  ): AppThunk<Promise<CommunityOutcome>> =>
  async (dispatch, _getState, deps) => {
    const outcome = await requestService(
      {
        operation: "actionVoteUpDownSubComment",
        method: "POST",
        path: direction === "up" ? "/api/voteupspotsubcomment" : "/api/votedownspotsubcomment",
        body: { commentid: commentId, subcommentid: replyId, comment_type: commentType[type] },
        tokenFrom: deps.storage,
      },
      () => {
        dispatch({
          type: VOTE_SPOT_SUBCOMMENT,
          spot_id: spotId,
          comment_type: type,
          spotsubcomment_id: replyId,
          upvote: direction === "up",
        });
      },
    );
    return communityOutcome(outcome);
  };
