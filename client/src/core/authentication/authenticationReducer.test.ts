import type { UnknownAction } from "redux";
import { describe, expect, it } from "vitest";
import * as T from "../actionTypes";
import { deepFreeze } from "../testing/coreFixtures";
import { authentication } from "./authenticationReducer";
import { type AuthenticationState, initialAuthenticationState } from "./authenticationState";

const user = { _id: "u1", username: "kiter", role: "Member", createdAt: "2024-01-01T00:00:00Z" };
const signedIn: AuthenticationState = {
  ...initialAuthenticationState,
  authenticated: true,
  token: "tok",
  user,
  authSuccess: true,
  authMessage: "Logged in with success",
};

describe("authentication slice", () => {
  it.each<[string, AuthenticationState, UnknownAction, Partial<AuthenticationState>]>([
    [
      "AUTH_USER signs in",
      initialAuthenticationState,
      { type: T.AUTH_USER, token: "tok", user },
      { authenticated: true, token: "tok", user, authSuccess: true, authMessage: "Logged in with success" },
    ],
    [
      "UNAUTH_USER signs out",
      signedIn,
      { type: T.UNAUTH_USER },
      { authenticated: false, token: null, user: null, authSuccess: null, authMessage: "Logged out" },
    ],
    [
      "AUTH_ERROR signs out with the service's text",
      signedIn,
      { type: T.AUTH_ERROR, errorText: "Wrong password" },
      { authenticated: false, token: null, user: null, authSuccess: false, authMessage: "Wrong password" },
    ],
    [
      "REGISTER_USER_SUCCESS",
      initialAuthenticationState,
      { type: T.REGISTER_USER_SUCCESS },
      { authSuccess: null, authMessage: "Registered with success", token: null, authenticated: false },
    ],
    [
      "REGISTER_MODAL_SETOPEN clears the last outcome",
      { ...initialAuthenticationState, authSuccess: false, authMessage: "E-mail taken" },
      { type: T.REGISTER_MODAL_SETOPEN, registerModalIsOpen: true, title: "Save your list", subtitle: null },
      { authSuccess: null, authMessage: "", registerModalIsOpen: true, registerModalTitle: "Save your list" },
    ],
    [
      "FORGOTPWD_VERIFCODE_SENT clears the send errors",
      {
        ...initialAuthenticationState,
        forgotpwdVerifcodeSentError: true,
        forgotpwdVerifcodeSentErroremailnotfound: true,
      },
      { type: T.FORGOTPWD_VERIFCODE_SENT },
      {
        forgotpwdVerifcodeSent: true,
        forgotpwdVerifcodeSentError: false,
        forgotpwdVerifcodeSentErroremailnotfound: false,
      },
    ],
    [
      "FORGOTPWD_RESET clears every flag of the reset",
      {
        ...initialAuthenticationState,
        forgotpwdVerifcodeSent: true,
        forgotpwdVerifcodeValidated: true,
        forgotpwdVerifcodeValidatedError: true,
      },
      { type: T.FORGOTPWD_RESET },
      {
        forgotpwdVerifcodeSent: false,
        forgotpwdVerifcodeValidated: false,
        forgotpwdVerifcodeValidatedError: false,
      },
    ],
  ])("%s", (_label, before, action, expected) => {
    expect(authentication(deepFreeze(before), action)).toEqual({ ...before, ...expected });
  });

  it("leaves the state itself for other actions", () => {
    expect(authentication(signedIn, { type: T.MAP_TOGGLE })).toBe(signedIn);
  });
});
