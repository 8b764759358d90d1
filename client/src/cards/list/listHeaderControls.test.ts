import { expect, it } from "vitest";
import { listHeaderControls, signupSubtitle } from "./listHeaderControls";

it.each([
  [
    "empty list",
    { authenticated: true, count: 0, saved: true, newCount: 3 },
    { save: null, settings: false, notifications: false, badge: null },
  ],
  [
    "signed in, saved",
    { authenticated: true, count: 2, saved: true, newCount: 0 },
    { save: "saved", settings: true, notifications: true, badge: null },
  ],
  [
    "signed in, changed",
    { authenticated: true, count: 2, saved: false, newCount: undefined },
    { save: "saving", settings: true, notifications: true, badge: null },
  ],
  [
    "signed out",
    { authenticated: false, count: 1, saved: true, newCount: 2 },
    { save: "signup", settings: true, notifications: true, badge: 2 },
  ],
])("%s", (_, input, controls) => {
  expect(listHeaderControls(input)).toEqual(controls);
});

it("names the web site in the sign-up subtitle", () => {
  expect(signupSubtitle("zelvane.example")).toBe(
    "Save up to 12 of your favorite spots. Go to zelvane.example and log in to your account from any devices.",
  );
});
