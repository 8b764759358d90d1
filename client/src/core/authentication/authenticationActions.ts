import type * as T from "../actionTypes";
import type { AuthUser } from "./authenticationState";

export type AuthenticationAction =
  | {
      type: typeof T.REGISTER_MODAL_SETOPEN;
      registerModalIsOpen: boolean;
      title?: string | null;
      subtitle?: string | null;
    }
  | { type: typeof T.LOGIN_MODAL_SETOPEN; loginModalIsOpen: boolean }
  | { type: typeof T.FORGOTPWD_MODAL_SETOPEN; forgotpwdModalIsOpen: boolean }
  | { type: typeof T.REGISTER_USER_SETEMAILEXISTENCE; email_existence: boolean | null }
  | { type: typeof T.REGISTER_USER_SUCCESS }
  | { type: typeof T.REGISTER_USER_ERROR; errorText: string }
  | { type: typeof T.AUTH_USER; token: string; user: AuthUser }
  | { type: typeof T.UNAUTH_USER }
  | { type: typeof T.AUTH_ERROR; errorText: string }
  | { type: typeof T.FORGOTPWD_VERIFCODE_SENT }
  | { type: typeof T.FORGOTPWD_VERIFCODE_SENT_ERROR }
  | { type: typeof T.FORGOTPWD_VERIFCODE_SENT_ERROR_EMAILNOTFOUND }
  | { type: typeof T.FORGOTPWD_VERIFCODE_SENT_ERROR_RESET }
  | { type: typeof T.FORGOTPWD_VERIFCODE_VALIDATED }
  | { type: typeof T.FORGOTPWD_VERIFCODE_VALIDATED_ERROR }
  | { type: typeof T.FORGOTPWD_RESET };
