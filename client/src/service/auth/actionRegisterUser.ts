import { AUTH_USER, REGISTER_USER_ERROR, REGISTER_USER_SUCCESS } from "../../core/actionTypes";
import { actionSetRegisterModalOpen } from "../../core/authentication/authenticationThunks";
import type { PositionsState } from "../../core/positions/positionsState";
import type { AppThunk } from "../../core/store";
import { setMessageModal } from "../../core/ui/uiGlobalThunks";
import { getGeoNotifications } from "../notifications/getGeoNotifications";
import { actionSaveUserProfile } from "../profile/actionSaveUserProfile";
import { saveProfileSettings } from "../profile/saveProfileSettings";
import { refusalText } from "./accountService";
import { postSignIn } from "./postSignIn";
import { writeStoredAuthentication } from "./readStoredToken";

export interface RegisterFields {
  email: string;
  username: string;
  password: string;
  /** Chosen sport codes joined by ",". */
  sports: string;
}

/**
 * Creates an account and signs it in; the list and the settings the user had so far become the
 * new account's.
 */
export const actionRegisterUser =
  (
    fields: RegisterFields,
    emailExist: boolean | null,
    positions: Pick<PositionsState, "positions">,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState, deps) => {
    const sent = await postSignIn(dispatch, "register", { ...fields, email_exist: emailExist });
    if (!sent) return;
    const { answer, signedIn } = sent;
    if (!signedIn) {
      dispatch({ type: REGISTER_USER_ERROR, errorText: refusalText(answer, "Registration failed") });
      return;
    }
    dispatch(setMessageModal("You are registered with success!!"));
    dispatch(actionSetRegisterModalOpen(false));
    dispatch({ type: REGISTER_USER_SUCCESS });
    dispatch({ type: AUTH_USER, token: signedIn.token, user: signedIn.user });
    writeStoredAuthentication(deps.storage, signedIn);
    if (positions.positions.length > 0) {
      await dispatch(actionSaveUserProfile(positions.positions, true));
      void dispatch(getGeoNotifications());
    }
    await dispatch(saveProfileSettings(getState().positions.settings));
  };
