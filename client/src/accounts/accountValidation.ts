import { isLoginEmail, isSignUpEmail } from "./emailTests";

export const REQUIRED = "Required";
export const INVALID_EMAIL = "Invalid email address";
export const PASSWORD_LENGTH = "Must be between 4 and 15 characters";
export const USERNAME_TOO_LONG = "Must be 12 characters or less";
export const USERNAME_TOO_SHORT = "Must be at least 3 characters";
export const NO_SPORT = 'Select at least one sport or "other"';

/** Passwords of the account dialogs: 4 to 15 characters. */
export function passwordLengthFits(password: string): boolean {
  return password.length >= 4 && password.length <= 15;
}

function passwordError(password: string): string {
  if (password === "") return REQUIRED;
  return passwordLengthFits(password) ? "" : PASSWORD_LENGTH;
}

export interface LoginErrors {
  email: string;
  password: string;
}

export function validateLogin(fields: { email: string; password: string }): LoginErrors {
  return {
    email: fields.email === "" ? REQUIRED : isLoginEmail(fields.email) ? "" : INVALID_EMAIL,
    password: passwordError(fields.password),
  };
}

export interface RegisterErrors {
  username: string;
  email: string;
  password: string;
  sports: string;
}

export function validateRegister(fields: {
  username: string;
  email: string;
  password: string;
  sports: readonly string[];
}): RegisterErrors {
  const { username } = fields;
  return {
    username:
      username === ""
        ? REQUIRED
        : username.length > 12
          ? USERNAME_TOO_LONG
          : username.length < 3
            ? USERNAME_TOO_SHORT
            : "",
    email: fields.email === "" ? REQUIRED : isSignUpEmail(fields.email) ? "" : INVALID_EMAIL,
    password: passwordError(fields.password),
    sports: fields.sports.length === 0 ? NO_SPORT : "",
  };
}

export const hasErrors = (errors: object): boolean => Object.values(errors).some((text) => text !== "");

export type NewPasswordProblem = "pwd_error_empty" | "pwd_error_notsame" | "pwd_error_toosmall";

/** The first problem of the forgot-password dialog's two new-password fields, or null. */
export function newPasswordProblem(pwd1: string, pwd2: string): NewPasswordProblem | null {
  if (pwd1 === "" || pwd2 === "") return "pwd_error_empty";
  if (pwd1 !== pwd2) return "pwd_error_notsame";
  if (!passwordLengthFits(pwd1)) return "pwd_error_toosmall";
  return null;
}
