import { AUTH_ERROR, AUTH_USER } from "../../core/actionTypes";
import { actionSetLoginModalOpen } from "../../core/authentication/authenticationThunks";
import type { AppThunk } from "../../core/store";
import { setMessageModal } from "../../core/ui/uiGlobalThunks";
import { getGeoNotifications } from "../notifications/getGeoNotifications";
import { loadUserProfile } from "../profile/loadUserProfile";
import { refusalText } from "./accountService";
import { postSignIn } from "./postSignIn";
import { writeStoredAuthentication } from "./readStoredToken";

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
    const sent = await postSignIn(dispatch, "login", { email: fields.email, password: fields.password, dl });
    if (!sent) return;
    const { answer, signedIn } = sent;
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
