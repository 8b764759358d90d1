import { VOTE_SPOT_COMMENT } from "../../core/actionTypes";
import type { AppThunk } from "../../core/store";
import { requestService } from "../request";
import { type CommentListName, type CommunityOutcome, commentType, communityOutcome } from "./commentTypes";

export type VoteDirection = "up" | "down";

/**
 * Votes a comment up or down; needs no sign-in (the token goes along when there is one, so that a
 * member's vote counts as the member's). The entry shows the vote once the service took it.
 */
export const actionVoteUpDownComment =
  (
    spotId: string,
    commentId: string,
    direction: VoteDirection,
    type: CommentListName,
  ): AppThunk<Promise<CommunityOutcome>> =>
  async (dispatch, _getState, deps) => {
    const outcome = await requestService(
      {
        operation: "actionVoteUpDownComment",
        method: "POST",
        path: direction === "up" ? "/api/voteupspotcomment" : "/api/votedownspotcomment",
        body: { spotcomment_id: commentId, comment_type: commentType[type] },
        tokenFrom: deps.storage,
      },
      () => {
        dispatch({
          type: VOTE_SPOT_COMMENT,
          spot_id: spotId,
          comment_type: type,
          spotcomment_id: commentId,
          upvote: direction === "up",
        });
      },
    );
    return communityOutcome(outcome);
  };
