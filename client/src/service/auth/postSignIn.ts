import { REGISTER_USER_ERROR } from "../../core/actionTypes";
import type { AppDispatch } from "../../core/store";
import { setWaitModal } from "../../core/ui/uiGlobalThunks";
import { type AccountAnswer, postAccount } from "./accountService";
import type { StoredAuthentication } from "./readStoredToken";
import { signedInFrom } from "./signedInFrom";

/**
 * Sends a login or a sign-up with the wait dialog up, and answers what came back: the answer and,
 * when it signs somebody in, their token and user. Null when the service could not be reached; the
 * failure is then recorded for the dialogs.
 */
export async function postSignIn(
  dispatch: AppDispatch,
  path: "login" | "register",
  body: unknown,
): Promise<{ answer: AccountAnswer; signedIn: StoredAuthentication | null } | null> {
  dispatch(setWaitModal(true));
  let answer: AccountAnswer;
  try {
    answer = await postAccount(path, body);
  } catch (error) {
    dispatch(setWaitModal(false));
    dispatch({ type: REGISTER_USER_ERROR, errorText: String(error) });
    return null;
  }
  dispatch(setWaitModal(false));
  return { answer, signedIn: answer.status < 400 ? signedInFrom(answer.body) : null };
}
