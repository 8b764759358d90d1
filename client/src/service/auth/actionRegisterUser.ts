import { AUTH_USER, REGISTER_USER_ERROR, REGISTER_USER_SUCCESS } from "../../core/actionTypes";
import { actionSetRegisterModalOpen } from "../../core/authentication/authenticationThunks";
import type { PositionsState } from "../../core/positions/positionsState";
import type { AppThunk } from "../../core/store";
import { setMessageModal, setWaitModal } from "../../core/ui/uiGlobalThunks";
import { getGeoNotifications } from "../notifications/getGeoNotifications";
import { actionSaveUserProfile } from "../profile/actionSaveUserProfile";
import { saveProfileSettings } from "../profile/saveProfileSettings";
import { postAccount, refusalText } from "./accountService";
import { writeStoredAuthentication } from "./readStoredToken";
import { signedInFrom } from "./signedInFrom";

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
    dispatch(setWaitModal(true));
    let answer: Awaited<ReturnType<typeof postAccount>>;
    try {
      answer = await postAccount("register", { ...fields, email_exist: emailExist });
    } catch (error) {
      dispatch(setWaitModal(false));
      dispatch({ type: REGISTER_USER_ERROR, errorText: String(error) });
      return;
    }
    const signedIn = answer.status < 400 ? signedInFrom(answer.body) : null;
    dispatch(setWaitModal(false));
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
