import {
  FORGOTPWD_MODAL_SETOPEN,
  FORGOTPWD_RESET,
  LOGIN_MODAL_SETOPEN,
  REGISTER_MODAL_SETOPEN,
  REGISTER_USER_SETEMAILEXISTENCE,
} from "../actionTypes";
import type { AppThunk } from "../store";

/** Opens or closes the sign-up dialog; callers may give their own title and information text. */
export const actionSetRegisterModalOpen =
  (open: boolean, title: string | null = null, subtitle: string | null = null): AppThunk =>
  (dispatch) => {
    dispatch({ type: REGISTER_USER_SETEMAILEXISTENCE, email_existence: false });
    dispatch({ type: REGISTER_MODAL_SETOPEN, registerModalIsOpen: open, title, subtitle });
  };

export const actionSetLoginModalOpen =
  (open: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: LOGIN_MODAL_SETOPEN, loginModalIsOpen: open });
  };

export const actionSetForgotPwdModalOpen =
  (open: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: FORGOTPWD_MODAL_SETOPEN, forgotpwdModalIsOpen: open });
  };

/** Brings the forgot-password dialog back to its first step. */
export const resetForgotPwd = (): AppThunk => (dispatch) => {
  dispatch({ type: FORGOTPWD_RESET });
};
