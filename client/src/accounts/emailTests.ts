/**
 * The three e-mail tests of the account dialogs. The login test covers the whole text; the sign-up
 * and forgot-password tests look for an address anywhere in it (the service reads the address out).
 */

const LOGIN_CHAR = '[^<>()[\\].,;:\\s@"]';
const LOGIN = new RegExp(
  `^(?:${LOGIN_CHAR}+(?:\\.${LOGIN_CHAR}+)*|".+")@(?:${LOGIN_CHAR}+\\.)+${LOGIN_CHAR}{2,}$`,
  "i",
);

const LOCAL = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*";
const LABEL_OF_TWO = "[a-z0-9][a-z0-9-]*[a-z0-9]";
const LABEL_OF_ONE = "[a-z0-9](?:[a-z0-9-]*[a-z0-9])?";
const SIGN_UP = new RegExp(`${LOCAL}@(?:${LABEL_OF_TWO}\\.)+${LABEL_OF_TWO}`, "i");
const FORGOT = new RegExp(`${LOCAL}@(?:${LABEL_OF_ONE}\\.)+${LABEL_OF_ONE}`, "i");

export function isLoginEmail(text: string): boolean {
  return LOGIN.test(text);
}

export function isSignUpEmail(text: string): boolean {
  return SIGN_UP.test(text);
}

export function isForgotPasswordEmail(text: string): boolean {
  return FORGOT.test(text);
}
