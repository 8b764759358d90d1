// @vitest-environment node
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { createTestUser, requestJson } from "../../../../server/src/accounts/testing";
import { ADD_POSITION, SET_PROFILE_SETTINGS } from "../../core/actionTypes";
import {
  actionSetLoginModalOpen,
  actionSetRegisterModalOpen,
} from "../../core/authentication/authenticationThunks";
import type { AppStore } from "../../core/store";
import { setHttpAdapter } from "../../platform/http";
import { loggedLines } from "../../platform/logger";
import { brokenNetworks, freshStore, serviceTestbedForFile } from "../testing/serviceTestbed";
import { actionDeleteUser } from "./actionDeleteUser";
import { actionLoginUser } from "./actionLoginUser";
import { actionLogoutUser } from "./actionLogoutUser";
import { actionRegisterUser } from "./actionRegisterUser";
import { actionVerifyEmailExistence } from "./actionVerifyEmailExistence";
import { getVerifCode, submitNewPwd, validateVerifCode } from "./passwordReset";
import { readStoredToken } from "./readStoredToken";

const testbed = serviceTestbedForFile();

let counter = 0;
const newEmail = () => `acc-${process.pid}-${++counter}@zelvane.test`;

/** What the account dialogs and the page-level dialogs show after an action. */
const shown = (store: AppStore) => {
  const { authentication: a, ui_global: ui } = store.getState();
  return {
    authenticated: a.authenticated,
    authSuccess: a.authSuccess,
    authMessage: a.authMessage,
    message: ui.message_modal_message,
    waiting: ui.show_wait_modal,
  };
};

function addBeach(store: AppStore) {
  store.dispatch({
    type: ADD_POSITION,
    position: {
      geo: { lat: 45.5, long: -73.2 },
      name: "Beach",
      type: "pos",
      vld: 1,
      timezone: "America/Toronto",
    },
  });
}

describe("login", () => {
  it("signs in, stores the login and loads the account's profile", async () => {
    const account = await createTestUser(testbed.server);
    const { store, deps } = freshStore();
    store.dispatch(actionSetLoginModalOpen(true));
    await store.dispatch(actionLoginUser({ email: account.email, password: account.password }));
    expect(shown(store)).toEqual({
      authenticated: true,
      authSuccess: true,
      authMessage: "Logged in with success",
      message: "You are logged in with success!!",
      waiting: false,
    });
    expect(store.getState().authentication).toMatchObject({
      loginModalIsOpen: false,
      token: expect.any(String),
    });
    expect(JSON.parse(deps.storage.get("zv_authentication") ?? "{}").user._id).toBe(account.user._id);
    expect(store.getState().positions.positions_init).toBe(true);
  });

  it("a refusal shows the service's text until a dialog opens again", async () => {
    const account = await createTestUser(testbed.server);
    const { store, deps } = freshStore();
    await store.dispatch(actionLoginUser({ email: account.email, password: "wrong-one" }));
    expect(shown(store)).toMatchObject({
      authenticated: false,
      authSuccess: false,
      authMessage: "Wrong e-mail or password.",
      waiting: false,
    });
    expect(deps.storage.get("zv_authentication")).toBeNull();
    store.dispatch(actionSetLoginModalOpen(true));
    expect(shown(store)).toMatchObject({ authSuccess: null, authMessage: "" });
  });

  it("a refused direct-login key records nothing", async () => {
    const { store } = freshStore();
    await store.dispatch(actionLoginUser({ email: "-", password: "-", directloginkey: "no-such-key" }));
    expect(shown(store)).toEqual({
      authenticated: false,
      authSuccess: null,
      authMessage: "",
      message: "",
      waiting: false,
    });
  });

  it.each(brokenNetworks.filter(([name]) => name === "dropped connection" || name === "broken JSON"))(
    "a %s is recorded as an error and hides the overlay",
    async (_name, adapter) => {
      const { store } = freshStore();
      setHttpAdapter(adapter);
      await store.dispatch(actionLoginUser({ email: "a@b.cd", password: "abcd" }));
      expect(shown(store)).toMatchObject({ authenticated: false, authSuccess: false, waiting: false });
      expect(store.getState().authentication.authMessage).not.toBe("");
    },
  );
});

describe("registration", () => {
  it("the new account takes over the device's list and settings", async () => {
    const { store, deps } = freshStore();
    addBeach(store);
    store.dispatch({
      type: SET_PROFILE_SETTINGS,
      settings: { ...store.getState().positions.settings, ws: "ms", t24: "0" },
    });
    store.dispatch(actionSetRegisterModalOpen(true, "Save your list", null));
    const email = newEmail();
    await store.dispatch(
      actionRegisterUser(
        { email, username: "newrider", password: "abcd", sports: "k,sa" },
        true,
        store.getState().positions,
      ),
    );
    expect(shown(store)).toMatchObject({
      authenticated: true,
      authSuccess: true,
      waiting: false,
      message: "You are registered with success!!",
    });
    expect(store.getState().authentication.registerModalIsOpen).toBe(false);
    const user = store.getState().authentication.user;
    const profile = await requestJson<{ positions: { name: string }[]; settings: Record<string, string> }>(
      testbed.server,
      "GET",
      `/api/profile/${user?._id}`,
      undefined,
      readStoredToken(deps.storage),
    );
    expect(profile.body.positions.map((p) => p.name)).toEqual(["Beach"]);
    expect(profile.body.settings).toMatchObject({ ws: "ms", t24: "0" });
    expect(store.getState().positions.wasupdated_checkstr).not.toBe("");
  });

  it("a taken address shows the service's text and signs nobody in", async () => {
    const account = await createTestUser(testbed.server);
    const { store } = freshStore();
    await store.dispatch(
      actionRegisterUser(
        { email: account.email, username: "other", password: "abcd", sports: "o" },
        null,
        store.getState().positions,
      ),
    );
    expect(shown(store)).toMatchObject({ authenticated: false, authSuccess: false, waiting: false });
    expect(store.getState().authentication.authMessage).toMatch(/exists already/);
  });

  it("opening the sign-up dialog forgets the last e-mail check", async () => {
    const { store } = freshStore();
    // The test service asks the DNS, which knows no test domain: a confirming answer is played here.
    setHttpAdapter(async () => new Response(JSON.stringify({ email_existence: true }), { status: 200 }));
    await store.dispatch(actionVerifyEmailExistence("rider@zelvane.test"));
    expect(store.getState().authentication.registerEmailExistence).toBe(true);
    store.dispatch(actionSetRegisterModalOpen(true));
    expect(store.getState().authentication.registerEmailExistence).toBe(false);
    setHttpAdapter(brokenNetworks[1][1]);
    await store.dispatch(actionVerifyEmailExistence("rider@zelvane.test"));
    expect(store.getState().authentication.registerEmailExistence).toBe(false);
    expect(loggedLines().some((line) => line.startsWith("ERROR Could not verify email : 500"))).toBe(true);
  });
});

function newestCode(): string {
  const outbox = path.join(testbed.server.settings.dataDir, "outbox");
  const newest = fs
    .readdirSync(outbox)
    .map((name) => path.join(outbox, name))
    .sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs)[0];
  return /password is: (\d{6})/.exec(fs.readFileSync(newest, "utf8"))?.[1] ?? "";
}

describe("password reset", () => {
  const flags = (store: AppStore) => {
    const a = store.getState().authentication;
    return [
      a.forgotpwdVerifcodeSent,
      a.forgotpwdVerifcodeSentError,
      a.forgotpwdVerifcodeSentErroremailnotfound,
      a.forgotpwdVerifcodeValidated,
      a.forgotpwdVerifcodeValidatedError,
    ];
  };

  it("goes from an unknown address to a new password and signs in with it", async () => {
    const account = await createTestUser(testbed.server);
    const { store } = freshStore();
    await store.dispatch(getVerifCode("nobody@zelvane.test"));
    expect(flags(store)).toEqual([false, false, true, false, false]);
    await store.dispatch(getVerifCode(account.email));
    expect(flags(store)).toEqual([true, false, false, false, false]);
    const code = newestCode();
    await store.dispatch(validateVerifCode(account.email, code === "000000" ? "111111" : "000000"));
    expect(flags(store)).toEqual([true, false, false, false, true]);
    await store.dispatch(validateVerifCode(account.email, code));
    expect(flags(store)).toEqual([true, false, false, true, false]);
    await store.dispatch(submitNewPwd(account.email, code, "brand-new"));
    expect(shown(store)).toMatchObject({ authenticated: true, message: "You are logged in with success!!" });
    expect(store.getState().authentication.forgotpwdModalIsOpen).toBe(false);
    const old = await requestJson(testbed.server, "POST", "/api/auth/login", {
      email: account.email,
      password: account.password,
      dl: "",
    });
    expect(old.status).toBe(401);
  });

  it("a refused password update shows ERROR; a failed code request sets its flag", async () => {
    const { store } = freshStore();
    await store.dispatch(submitNewPwd("nobody@zelvane.test", "123456", "abcd"));
    expect(shown(store)).toMatchObject({ authenticated: false, message: "ERROR" });
    setHttpAdapter(brokenNetworks[1][1]);
    await store.dispatch(getVerifCode("rider@zelvane.test"));
    expect(flags(store)).toEqual([false, true, false, false, false]);
  });
});

describe("logout and account deletion", () => {
  async function signedIn() {
    const account = await createTestUser(testbed.server);
    const context = freshStore();
    await context.store.dispatch(actionLoginUser({ email: account.email, password: account.password }));
    addBeach(context.store);
    return { ...context, account };
  }

  it("logout keeps the list on screen and on the device, and ends the session on the service", async () => {
    const { store, deps, account } = await signedIn();
    const token = readStoredToken(deps.storage);
    store.dispatch(actionLogoutUser());
    expect(shown(store)).toMatchObject({ authenticated: false, authMessage: "Logged out" });
    expect(store.getState().positions.positions.map((p) => p.name)).toEqual(["Beach"]);
    expect(deps.storage.get("zv_authentication")).toBeNull();
    await expect
      .poll(
        async () =>
          (await requestJson(testbed.server, "GET", `/api/profile/${account.user._id}`, undefined, token))
            .status,
      )
      .toBe(404);
  });

  it("deletion removes the account and signs out; a refusal changes nothing", async () => {
    const { store, deps, account } = await signedIn();
    await store.dispatch(actionDeleteUser("someone-else"));
    expect(shown(store)).toMatchObject({ authenticated: true, waiting: false });
    expect(loggedLines().some((line) => line.startsWith("There was an error deleting account"))).toBe(true);
    await store.dispatch(actionDeleteUser(account.user._id));
    expect(shown(store)).toMatchObject({
      authenticated: false,
      waiting: false,
      message: "Your account and all your data is deleted with success!!",
    });
    expect(deps.storage.get("zv_authentication")).toBeNull();
    const login = await requestJson(testbed.server, "POST", "/api/auth/login", {
      email: account.email,
      password: account.password,
      dl: "",
    });
    expect(login.status).toBe(401);
  });
});
