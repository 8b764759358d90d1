import type { SpotComment } from "@zelvane/common/records/position";
import { SET_SPOT_SUBCOMMENTS } from "../../core/actionTypes";
import type { AppThunk } from "../../core/store";
import { asRecord, pathSegment, requestService } from "../request";
import { type CommentTypeNumber, type CommunityOutcome, communityOutcome } from "./commentTypes";

/** The replies of one comment, in place of those the spot's list held. */
export const actionGetAllSubComments =
  (spotId: string, commentId: string, type: CommentTypeNumber): AppThunk<Promise<CommunityOutcome>> =>
  async (dispatch) => {
    const outcome = await requestService(
      {
        operation: "actionGetAllSubComments",
        path: `/api/spotsubcomment/${pathSegment(commentId)}/${type}`,
      },
      (json) => {
        const replies = asRecord(json).replies;
        if (!Array.isArray(replies)) throw new Error("the answer holds no list of replies");
        dispatch({
          type: SET_SPOT_SUBCOMMENTS,
          spot_id: spotId,
          comment_type: type,
          commentid: commentId,
          replies: replies as SpotComment[],
        });
      },
    );
    return communityOutcome(outcome);
  };
