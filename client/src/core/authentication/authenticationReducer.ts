import type { UnknownAction } from "redux";
import * as T from "../actionTypes";
import type { AuthenticationAction } from "./authenticationActions";
import { type AuthenticationState, initialAuthenticationState } from "./authenticationState";

const SIGNED_OUT = { user: null, token: null, authenticated: false } as const;
const DIALOG_RESET = { authSuccess: null, authMessage: "" } as const;

export function authentication(
  state: AuthenticationState = initialAuthenticationState,
  incoming: UnknownAction,
): AuthenticationState {
  const action = incoming as AuthenticationAction;
  switch (action.type) {
    case T.REGISTER_MODAL_SETOPEN:
      return {
        ...state,
        ...DIALOG_RESET,
        registerModalIsOpen: action.registerModalIsOpen,
        registerModalTitle: action.title ?? null,
        registerModalSubTitle: action.subtitle ?? null,
      };
    case T.LOGIN_MODAL_SETOPEN:
      return { ...state, ...DIALOG_RESET, loginModalIsOpen: action.loginModalIsOpen };
    case T.FORGOTPWD_MODAL_SETOPEN:
      return { ...state, ...DIALOG_RESET, forgotpwdModalIsOpen: action.forgotpwdModalIsOpen };
    case T.REGISTER_USER_SETEMAILEXISTENCE:
      return { ...state, registerEmailExistence: action.email_existence };
    case T.REGISTER_USER_SUCCESS:
      return { ...state, ...SIGNED_OUT, authSuccess: null, authMessage: "Registered with success" };
    case T.REGISTER_USER_ERROR:
      return { ...state, ...SIGNED_OUT, authSuccess: false, authMessage: action.errorText };
    case T.AUTH_USER:
      return {
        ...state,
        authSuccess: true,
        authMessage: "Logged in with success",
        user: action.user,
        token: action.token,
        authenticated: true,
      };
    case T.UNAUTH_USER:
      return { ...state, ...SIGNED_OUT, authSuccess: null, authMessage: "Logged out" };
    case T.AUTH_ERROR:
      return { ...state, ...SIGNED_OUT, authSuccess: false, authMessage: action.errorText };
    case T.FORGOTPWD_VERIFCODE_SENT:
      return {
        ...state,
        forgotpwdVerifcodeSent: true,
        forgotpwdVerifcodeSentError: false,
        forgotpwdVerifcodeSentErroremailnotfound: false,
      };
    case T.FORGOTPWD_VERIFCODE_SENT_ERROR:
      return { ...state, forgotpwdVerifcodeSentError: true };
    case T.FORGOTPWD_VERIFCODE_SENT_ERROR_EMAILNOTFOUND:
      return { ...state, forgotpwdVerifcodeSentErroremailnotfound: true };
    case T.FORGOTPWD_VERIFCODE_SENT_ERROR_RESET:
      return {
        ...state,
        forgotpwdVerifcodeSentError: false,
        forgotpwdVerifcodeSentErroremailnotfound: false,
      };
    case T.FORGOTPWD_VERIFCODE_VALIDATED:
      return { ...state, forgotpwdVerifcodeValidated: true, forgotpwdVerifcodeValidatedError: false };
    case T.FORGOTPWD_VERIFCODE_VALIDATED_ERROR:
      return { ...state, forgotpwdVerifcodeValidatedError: true };
    case T.FORGOTPWD_RESET:
      return {
        ...state,
        forgotpwdVerifcodeSent: false,
        forgotpwdVerifcodeSentError: false,
        forgotpwdVerifcodeSentErroremailnotfound: false,
        forgotpwdVerifcodeValidated: false,
        forgotpwdVerifcodeValidatedError: false,
      };
    default:
      return state;
  }
}
