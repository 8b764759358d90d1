import { UNAUTH_USER } from "../../core/actionTypes";
import type { AppThunk } from "../../core/store";
import { postAccount } from "./accountService";
import { AUTHENTICATION_STORAGE_KEY, readStoredToken } from "./readStoredToken";

/**
 * Signs out: the list and the settings stay on the device as the signed-out user's. The service is
 * told too, so the session ends there; whatever it answers, the device is signed out already.
 */
export const actionLogoutUser = (): AppThunk => (dispatch, _getState, deps) => {
  const token = readStoredToken(deps.storage);
  dispatch({ type: UNAUTH_USER });
  deps.storage.remove(AUTHENTICATION_STORAGE_KEY);
  if (token) postAccount("logout", {}, token).catch(() => undefined);
};
