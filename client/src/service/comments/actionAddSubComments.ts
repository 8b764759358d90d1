import type { AppThunk } from "../../core/store";
import { requestService } from "../request";
import { actionGetAllSubComments } from "./actionGetAllSubComments";
import { type CommentTypeNumber, type CommunityOutcome, communityOutcome } from "./commentTypes";

/**
 * Posts a reply as the signed-in user, then reads the comment's replies again. `insertAt`: where
 * among the replies it goes (after the reply it answers), null at the end.
 */
export const actionAddSubComments =
  (
    spotId: string,
    commentId: string,
    userId: string,
    username: string,
    text: string,
    insertAt: number | null,
    type: CommentTypeNumber,
  ): AppThunk<Promise<CommunityOutcome>> =>
  async (dispatch, _getState, deps) => {
    const outcome = await requestService(
      {
        operation: "actionAddSubComments",
        method: "POST",
        path: "/api/spotsubcomment",
        body: {
          commentid: commentId,
          userid: userId,
          username,
          text,
          insertatpos: insertAt,
          comment_type: type,
        },
        tokenFrom: deps.storage,
      },
      () => undefined,
    );
    if (outcome.ok) await dispatch(actionGetAllSubComments(spotId, commentId, type));
    return communityOutcome(outcome);
  };
