import {
  FORGOTPWD_MODAL_SETOPEN,
  FORGOTPWD_VERIFCODE_SENT,
  FORGOTPWD_VERIFCODE_SENT_ERROR,
  FORGOTPWD_VERIFCODE_SENT_ERROR_EMAILNOTFOUND,
  FORGOTPWD_VERIFCODE_SENT_ERROR_RESET,
  FORGOTPWD_VERIFCODE_VALIDATED,
  FORGOTPWD_VERIFCODE_VALIDATED_ERROR,
} from "../../core/actionTypes";
import type { AppThunk } from "../../core/store";
import { setMessageModal } from "../../core/ui/uiGlobalThunks";
import { logError } from "../../platform/logger";
import { postAccount } from "./accountService";
import { actionLoginUser } from "./actionLoginUser";

/** The status of an account request, or null when no answer came. */
async function statusOf(operation: string, path: string, body: unknown): Promise<number | null> {
  try {
    const answer = await postAccount(path, body);
    if (answer.status >= 400) logError(` ERROR ${operation}() with status ${answer.status}`);
    return answer.status;
  } catch (error) {
    logError(` ERROR ${operation}() Either fetching or parsing failed! ${error}`);
    return null;
  }
}

/** Step 1: the service mails a verification code to the address. */
export const getVerifCode =
  (email: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: FORGOTPWD_VERIFCODE_SENT_ERROR_RESET });
    const status = await statusOf("getVerifCode", "getverifcode", { email });
    if (status === 404) dispatch({ type: FORGOTPWD_VERIFCODE_SENT_ERROR_EMAILNOTFOUND });
    else if (status === null || status >= 400) dispatch({ type: FORGOTPWD_VERIFCODE_SENT_ERROR });
    else dispatch({ type: FORGOTPWD_VERIFCODE_SENT });
  };

/** Step 2: the code the user read in the mail. */
export const validateVerifCode =
  (email: string, verifcode: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const status = await statusOf("validateVerifCode", "validateverifcode", { email, verifcode });
    if (status === null || status >= 400) dispatch({ type: FORGOTPWD_VERIFCODE_VALIDATED_ERROR });
    else dispatch({ type: FORGOTPWD_VERIFCODE_VALIDATED });
  };

/** Step 3: the new password; once set, the user is signed in with it. */
export const submitNewPwd =
  (email: string, verifcode: string, pwd: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const status = await statusOf("submitNewPwd", "updatepwd", { email, verifcode, pwd });
    if (status === null || status >= 400) {
      dispatch(setMessageModal("ERROR"));
      return;
    }
    const login = dispatch(actionLoginUser({ email, password: pwd }));
    dispatch({ type: FORGOTPWD_MODAL_SETOPEN, forgotpwdModalIsOpen: false });
    dispatch(setMessageModal("Your new password is set with success!"));
    await login;
  };
