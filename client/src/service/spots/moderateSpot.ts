import type { AppThunk } from "../../core/store";
import { logError, logInfo } from "../../platform/logger";
import { requestService } from "../request";

export interface SpotModeration {
  operation: "privateActionValidateSpot" | "privateActionDeleteSpot";
  path: "/api/spot/validate" | "/api/spot/delete";
  successLine: string;
}

/**
 * A moderator's request about one spot, sent with the stored login. The store is left as it is:
 * the spot keeps its look until the spot list is read again, and the outcome is only logged.
 * Answers true when the service did it.
 */
export const moderateSpot =
  (moderation: SpotModeration, spotId: string | null | undefined): AppThunk<Promise<boolean>> =>
  async (_dispatch, _getState, deps) => {
    // A position that is not a stored spot has no id: asking the service would only earn a refusal.
    if (typeof spotId !== "string" || spotId.trim() === "") {
      logError(` ERROR ${moderation.operation}() without a spot id`);
      return false;
    }
    const outcome = await requestService(
      {
        operation: moderation.operation,
        method: "POST",
        path: moderation.path,
        body: { spot_id: spotId },
        tokenFrom: deps.storage,
      },
      () => {
        logInfo(moderation.successLine);
      },
    );
    return outcome.ok;
  };
