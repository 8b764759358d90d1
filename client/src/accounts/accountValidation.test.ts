import { describe, expect, it } from "vitest";
import { newPasswordProblem, validateLogin, validateRegister } from "./accountValidation";
import { isForgotPasswordEmail, isLoginEmail, isSignUpEmail } from "./emailTests";

describe("the three e-mail tests", () => {
  it.each<[string, boolean, boolean, boolean]>([
    // text, login, sign-up, forgot-password
    ["rider@zelvane.test", true, true, true],
    ["RIDER@ZELVANE.TEST", true, true, true],
    ["first.last+tag@mail.example.org", true, true, true],
    ['"odd name"@zelvane.test', true, false, false],
    ["rider@z.test", true, false, true],
    ["rider@zelvane.t", false, false, true],
    ["my address is rider@zelvane.test thanks", false, true, true],
    [" rider@zelvane.test", false, true, true],
    ["rider@zelvane.test ", false, true, true],
    ["ri der@zelvane.test", false, true, true],
    ["rider.@zelvane.test", false, false, false],
    ["rider@zelvane", false, false, false],
    ["rider@-zelvane.test", true, false, false],
    ["riderzelvane.test", false, false, false],
    ["", false, false, false],
  ])("%j: login %s, sign-up %s, forgot-password %s", (text, login, signUp, forgot) => {
    expect([isLoginEmail(text), isSignUpEmail(text), isForgotPasswordEmail(text)]).toEqual([
      login,
      signUp,
      forgot,
    ]);
  });
});

describe("login fields", () => {
  it.each<[string, string, string, string]>([
    ["", "", "Required", "Required"],
    ["rider@zelvane.test", "abcd", "", ""],
    ["rider@zelvane.test", "a".repeat(15), "", ""],
    ["rider@zelvane.test", "abc", "", "Must be between 4 and 15 characters"],
    ["rider@zelvane.test", "a".repeat(16), "", "Must be between 4 and 15 characters"],
    ["rider at zelvane", "abcd", "Invalid email address", ""],
    ["ri der@zelvane.test", "abcd", "Invalid email address", ""],
  ])("%j / %j", (email, password, emailError, passwordError) => {
    expect(validateLogin({ email, password })).toEqual({ email: emailError, password: passwordError });
  });
});

describe("sign-up fields", () => {
  const valid = { username: "kiter", email: "rider@zelvane.test", password: "abcd", sports: ["k"] };
  it.each<[string, Partial<typeof valid>, Partial<Record<keyof typeof valid, string>>]>([
    ["all valid", {}, {}],
    [
      "all empty",
      { username: "", email: "", password: "", sports: [] },
      {
        username: "Required",
        email: "Required",
        password: "Required",
        sports: 'Select at least one sport or "other"',
      },
    ],
    ["username of 3", { username: "abc" }, {}],
    ["username of 12", { username: "a".repeat(12) }, {}],
    ["username of 2", { username: "ab" }, { username: "Must be at least 3 characters" }],
    ["username of 13", { username: "a".repeat(13) }, { username: "Must be 12 characters or less" }],
    ["password of 3", { password: "abc" }, { password: "Must be between 4 and 15 characters" }],
    ["password of 15", { password: "a".repeat(15) }, {}],
    ["password of 16", { password: "a".repeat(16) }, { password: "Must be between 4 and 15 characters" }],
    ["an address among words", { email: "mail me at rider@zelvane.test" }, {}],
    ["a one-letter domain label", { email: "rider@z.test" }, { email: "Invalid email address" }],
  ])("%s", (_case, change, errors) => {
    expect(validateRegister({ ...valid, ...change })).toEqual({
      username: "",
      email: "",
      password: "",
      sports: "",
      ...errors,
    });
  });
});

describe("new password of the forgot-password dialog", () => {
  it.each<[string, string, ReturnType<typeof newPasswordProblem>]>([
    ["", "", "pwd_error_empty"],
    ["abcd", "", "pwd_error_empty"],
    ["abcd", "abce", "pwd_error_notsame"],
    ["abc", "abc", "pwd_error_toosmall"],
    ["a".repeat(16), "a".repeat(16), "pwd_error_toosmall"],
    ["abcd", "abcd", null],
    ["a".repeat(15), "a".repeat(15), null],
  ])("%j and %j: %s", (pwd1, pwd2, problem) => {
    expect(newPasswordProblem(pwd1, pwd2)).toBe(problem);
  });
});
