import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it } from "vitest";
import { AUTH_USER } from "../core/actionTypes";
import { testStore } from "../core/testing/coreFixtures";
import { setConfirmHook } from "../platform/alerts";
import { setHttpAdapter } from "../platform/http";
import { AccountNavItems } from "./AccountNavItems";

afterEach(() => {
  cleanup();
  setHttpAdapter(null);
  setConfirmHook(null);
});

/** Renders the bar's account corner and records every request instead of sending it. */
function renderCorner() {
  const { store } = testStore();
  const sent: string[] = [];
  setHttpAdapter(async (url) => {
    sent.push(new URL(url, "http://zelvane.test").pathname);
    return new Response("{}", { status: 500 });
  });
  render(
    <Provider store={store}>
      <AccountNavItems />
    </Provider>,
  );
  return { store, sent };
}

const fill = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

describe("the account corner", () => {
  it("signed in: the user's name and the logout question instead of the links and dialogs", () => {
    const { store } = renderCorner();
    expect(screen.getByText("Sign up")).toBeTruthy();
    act(() => {
      store.dispatch({
        type: AUTH_USER,
        token: "t",
        user: { _id: "u", username: "kiter", role: "Member", createdAt: "" },
      });
    });
    expect(screen.getByText("kiter")).toBeTruthy();
    expect(screen.queryByText("Sign up")).toBeNull();
    fireEvent.click(screen.getByLabelText("Log out"));
    expect(store.getState().ui_global.prompt_modal_message).toBe("Do you really want to logout?");
    act(() => store.getState().ui_global.prompt_modal_yeshandler?.());
    expect(store.getState().authentication.authenticated).toBe(false);
  });

  it("a login with field errors sends nothing", () => {
    const { sent } = renderCorner();
    fireEvent.click(screen.getByText("Log in"));
    fill("Email", "rider @zelvane.test");
    fill("Password", "abc");
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    expect(screen.getByText("Invalid email address")).toBeTruthy();
    expect(screen.getByText("Must be between 4 and 15 characters")).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it("the e-mail check runs only for an address, and Cancel on the confirmation sends nothing", () => {
    const { sent } = renderCorner();
    const asked: string[] = [];
    setConfirmHook((question) => {
      asked.push(question);
      return false;
    });
    fireEvent.click(screen.getByText("Sign up"));
    expect(screen.getByText("Sign up to Zelvane")).toBeTruthy();
    const email = screen.getByPlaceholderText("type your email");
    fireEvent.blur(email);
    fill("type your email", "rider@z.test");
    fireEvent.blur(email);
    expect(sent).toEqual([]);
    fill("type your email", "rider@zelvane.test");
    fireEvent.blur(email);
    expect(sent).toEqual(["/api/auth/verifyemail"]);
    fill("choose a username", "kiter");
    fill("choose a password", "abcd");
    fireEvent.click(screen.getByLabelText("surfing"));
    fireEvent.click(screen.getByRole("button", { name: "Create Account" }));
    expect(asked).toEqual(["Are you sure your email is rider@zelvane.test ?"]);
    expect(sent).toEqual(["/api/auth/verifyemail"]);
  });
});
