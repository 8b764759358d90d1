import { REGISTER_USER_SETEMAILEXISTENCE } from "../../core/actionTypes";
import type { AppThunk } from "../../core/store";
import { logError } from "../../platform/logger";
import { postAccount } from "./accountService";

/** Asks the service whether the sign-up address can receive mail; a refusal changes nothing. */
export const actionVerifyEmailExistence =
  (email: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const answer = await postAccount("verifyemail", { email });
      if (answer.status >= 400) {
        logError(`ERROR Could not verify email : ${answer.status} ${JSON.stringify(answer.body)}`);
        return;
      }
      dispatch({
        type: REGISTER_USER_SETEMAILEXISTENCE,
        email_existence: answer.body.email_existence === true,
      });
    } catch (error) {
      logError(`ERROR Could not verify email : ${error}`);
    }
  };
