import { SET_COMMKNOWL_LAST3DAYSDATES } from "../../core/actionTypes";
import type { RecentEntry } from "../../core/positions/Position";
import type { AppThunk } from "../../core/store";
import { asRecord, pathSegment, requestService } from "../request";
import { setCommKnowlNotifNew } from "./setCommKnowlNotifNew";

function entries(value: unknown): RecentEntry[] {
  return Array.isArray(value) ? (value as RecentEntry[]) : [];
}

/** Recent comment and knowledge dates of a spot, for its new-entry badges. */
export const getLastCommKnowlDates =
  (spotId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await requestService(
      {
        operation: "getLastCommKnowlDates",
        path: `/api/spotcommknowldates/${pathSegment(spotId)}?getknowledges=1`,
      },
      (json) => {
        const answer = asRecord(json);
        dispatch({
          type: SET_COMMKNOWL_LAST3DAYSDATES,
          spot_id: spotId,
          commknowl3days: {
            comments: entries(answer.comments3days),
            knowledges: entries(answer.knowledge100days),
          },
          knowledge_count: typeof answer.knowledgecount === "number" ? answer.knowledgecount : 0,
        });
        dispatch(setCommKnowlNotifNew(spotId));
      },
    );
  };
