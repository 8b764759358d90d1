import { UNAUTH_USER } from "../../core/actionTypes";
import type { AppThunk } from "../../core/store";
import { AUTHENTICATION_STORAGE_KEY } from "./readStoredToken";

/** Signs out: the list and the settings stay on the device as the signed-out user's. */
export const actionLogoutUser = (): AppThunk => (dispatch, _getState, deps) => {
  dispatch({ type: UNAUTH_USER });
  deps.storage.remove(AUTHENTICATION_STORAGE_KEY);
};
