import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testStore } from "../../core/testing/coreFixtures";
import { setAlertModal, setMessageModal, setPromptModal } from "../../core/ui/uiGlobalThunks";
import { GlobalDialogs } from "./GlobalDialogs";
import { MESSAGE_MS } from "./MessageDialog";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderDialogs() {
  const { store } = testStore();
  render(
    <Provider store={store}>
      <GlobalDialogs />
    </Provider>,
  );
  return store;
}

describe("MessageDialog", () => {
  it("shows a text for 2 seconds; the same text again shows nothing, another one shows again", () => {
    vi.useFakeTimers();
    const store = renderDialogs();
    const shown = () => screen.queryByText("You are logged in with success!!") !== null;
    act(() => {
      store.dispatch(setMessageModal("You are logged in with success!!"));
    });
    expect(shown()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(MESSAGE_MS - 1);
    });
    expect(shown()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown()).toBe(false);
    act(() => {
      store.dispatch(setMessageModal("You are logged in with success!!"));
    });
    expect(shown()).toBe(false);
    act(() => {
      store.dispatch(setMessageModal("ERROR"));
    });
    expect(screen.getByText("ERROR")).toBeTruthy();
  });
});

describe("AlertDialog", () => {
  it("Close hides it and leaves no message", async () => {
    const store = renderDialogs();
    act(() => {
      store.dispatch(setAlertModal("Oups!! we could not find your position."));
    });
    expect(await screen.findByText("Oups!! we could not find your position.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(store.getState().ui_global.alert_modal_message).toBeNull();
  });
});

describe("PromptDialog", () => {
  it.each([
    ["Yes", 1],
    ["No", 0],
  ])("%s closes the question and runs the yes-handler %d time(s)", async (answer, runs) => {
    const store = renderDialogs();
    const yes = vi.fn(() => {
      // The handler runs before the question closes.
      expect(store.getState().ui_global.prompt_modal_message).toBe("Do you really want to logout?");
    });
    act(() => {
      store.dispatch(setPromptModal("Do you really want to logout?", yes));
    });
    fireEvent.click(await screen.findByRole("button", { name: answer }));
    expect(yes).toHaveBeenCalledTimes(runs);
    expect(store.getState().ui_global.prompt_modal_message).toBeNull();
  });
});
