import { AUTH_ERROR, AUTH_USER, REGISTER_USER_ERROR } from "../../core/actionTypes";
import { actionSetLoginModalOpen } from "../../core/authentication/authenticationThunks";
import type { AppThunk } from "../../core/store";
import { setMessageModal, setWaitModal } from "../../core/ui/uiGlobalThunks";
import { getGeoNotifications } from "../notifications/getGeoNotifications";
import { loadUserProfile } from "../profile/loadUserProfile";
import { postAccount, refusalText } from "./accountService";
import { writeStoredAuthentication } from "./readStoredToken";
import { signedInFrom } from "./signedInFrom";

export interface LoginFields {
  email: string;
  password: string;
  /** A direct-login key from a "/dl/…" link; "" for a plain login. */
  directloginkey?: string;
}

/** Signs a user in with e-mail and password, or with a direct-login key that the service checks. */
export const actionLoginUser =
  (fields: LoginFields): AppThunk<Promise<void>> =>
  async (dispatch, _getState, deps) => {
    const dl = fields.directloginkey ?? "";
    dispatch(setWaitModal(true));
    let answer: Awaited<ReturnType<typeof postAccount>>;
    try {
      answer = await postAccount("login", { email: fields.email, password: fields.password, dl });
    } catch (error) {
      dispatch(setWaitModal(false));
      dispatch({ type: REGISTER_USER_ERROR, errorText: String(error) });
      return;
    }
    const signedIn = answer.status < 400 ? signedInFrom(answer.body) : null;
    dispatch(setWaitModal(false));
    if (!signedIn) {
      // A refused direct-login key records nothing: the link simply does not sign anybody in.
      if (dl === "") dispatch({ type: AUTH_ERROR, errorText: refusalText(answer, "Login failed") });
      return;
    }
    dispatch(setMessageModal("You are logged in with success!!"));
    dispatch(actionSetLoginModalOpen(false));
    dispatch({ type: AUTH_USER, token: signedIn.token, user: signedIn.user });
    writeStoredAuthentication(deps.storage, signedIn);
    await dispatch(loadUserProfile(signedIn.user._id, signedIn.user.role));
    await dispatch(getGeoNotifications());
  };
