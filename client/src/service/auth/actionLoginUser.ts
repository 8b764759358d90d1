import { serviceBaseUrl } from "../../app/settings";
import { AUTH_ERROR, AUTH_USER, LOGIN_MODAL_SETOPEN, REGISTER_USER_ERROR } from "../../core/actionTypes";
import type { AuthUser } from "../../core/authentication/authenticationState";
import type { AppThunk } from "../../core/store";
import { setMessageModal, setWaitModal } from "../../core/ui/uiGlobalThunks";
import { httpAdapter } from "../../platform/http";
import { getGeoNotifications } from "../notifications/getGeoNotifications";
import { loadUserProfile } from "../profile/loadUserProfile";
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
    dispatch(setWaitModal(true));
    let status: number;
    let answer: { token?: unknown; user?: unknown; error?: unknown };
    try {
      const response = await httpAdapter()(`${serviceBaseUrl()}/api/auth/login`, {
        method: "POST",
        headers: { Accept: "application/json", "Content-Type": "application/json" },
        body: JSON.stringify({ email: fields.email, password: fields.password, dl }),
      });
      status = response.status;
      answer = (await response.json()) ?? {};
    } catch (error) {
      dispatch(setWaitModal(false));
      dispatch({ type: REGISTER_USER_ERROR, errorText: String(error) });
      return;
    }
    const user = answer.user as AuthUser | undefined;
    if (status >= 400 || typeof answer.token !== "string" || !user?._id) {
      dispatch(setWaitModal(false));
      // A refused direct-login key records nothing: the link simply does not sign anybody in.
      if (dl === "") dispatch({ type: AUTH_ERROR, errorText: String(answer.error ?? "Login failed") });
      return;
    }
    dispatch(setWaitModal(false));
    dispatch(setMessageModal("You are logged in with success!!"));
    dispatch({ type: LOGIN_MODAL_SETOPEN, loginModalIsOpen: false });
    dispatch({ type: AUTH_USER, token: answer.token, user });
    writeStoredAuthentication(deps.storage, { token: answer.token, user });
    await dispatch(loadUserProfile(user._id, user.role));
    await dispatch(getGeoNotifications());
  };
