/** The signed-in user as login and registration return it (the fields the application reads). */
export interface AuthUser {
  _id: string;
  username: string;
  /** "Admin" unlocks spot moderation. */
  role: "Admin" | "Member" | string;
  createdAt: string;
}

export interface AuthenticationState {
  authenticated: boolean;
  /** Access token of the signed-in user; null once a user was signed out. */
  token: string | null;
  user: AuthUser | null;
  /** Outcome of the last login or registration; null when there is none to show. */
  authSuccess: boolean | null;
  /** Text for the account dialogs. */
  authMessage: string;
  loginModalIsOpen: boolean;
  registerModalIsOpen: boolean;
  /** Null gives the dialog's default title. */
  registerModalTitle: string | null;
  registerModalSubTitle: string | null;
  /** True when the service confirms that the address exists. */
  registerEmailExistence: boolean | null;
  forgotpwdModalIsOpen: boolean;
  forgotpwdVerifcodeSent: boolean;
  forgotpwdVerifcodeSentError: boolean;
  forgotpwdVerifcodeSentErroremailnotfound: boolean;
  forgotpwdVerifcodeValidated: boolean;
  forgotpwdVerifcodeValidatedError: boolean;
}

export const initialAuthenticationState: AuthenticationState = {
  authenticated: false,
  token: "",
  user: null,
  authSuccess: null,
  authMessage: "",
  loginModalIsOpen: false,
  registerModalIsOpen: false,
  registerModalTitle: null,
  registerModalSubTitle: null,
  registerEmailExistence: null,
  forgotpwdModalIsOpen: false,
  forgotpwdVerifcodeSent: false,
  forgotpwdVerifcodeSentError: false,
  forgotpwdVerifcodeSentErroremailnotfound: false,
  forgotpwdVerifcodeValidated: false,
  forgotpwdVerifcodeValidatedError: false,
};
