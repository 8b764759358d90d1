import { UNAUTH_USER } from "../../core/actionTypes";
import { actionSetRegisterModalOpen } from "../../core/authentication/authenticationThunks";
import type { AppThunk } from "../../core/store";
import { setMessageModal, setWaitModal } from "../../core/ui/uiGlobalThunks";
import { logError } from "../../platform/logger";
import { postAccount } from "./accountService";
import { AUTHENTICATION_STORAGE_KEY, readStoredToken } from "./readStoredToken";

/** Deletes the signed-in user's account with everything the service keeps for it, then signs out. */
export const actionDeleteUser =
  (userId: string): AppThunk<Promise<void>> =>
  async (dispatch, _getState, deps) => {
    dispatch(setWaitModal(true));
    let status: number;
    let body: unknown;
    try {
      ({ status, body } = await postAccount(
        "deleteaccount",
        { user_id: userId },
        readStoredToken(deps.storage),
      ));
    } catch (error) {
      dispatch(setWaitModal(false));
      logError(`There was an error deleting account ${error}`);
      return;
    }
    dispatch(setWaitModal(false));
    if (status >= 400) {
      logError(`There was an error deleting account ${status} ${JSON.stringify(body)}`);
      return;
    }
    dispatch(setMessageModal("Your account and all your data is deleted with success!!"));
    dispatch(actionSetRegisterModalOpen(false));
    dispatch({ type: UNAUTH_USER });
    deps.storage.remove(AUTHENTICATION_STORAGE_KEY);
  };
