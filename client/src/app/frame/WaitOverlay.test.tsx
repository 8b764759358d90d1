import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, expect, it, vi } from "vitest";
import { SHOW_WAIT_MODAL } from "../../core/actionTypes";
import { testStore } from "../../core/testing/coreFixtures";
import { WaitOverlay } from "./WaitOverlay";

afterEach(cleanup);

it("covers the page and stops keys while shown, and lets them through again once gone", () => {
  const { store } = testStore();
  const pressed = vi.fn();
  render(
    <Provider store={store}>
      <button type="button" onKeyDown={pressed}>
        behind
      </button>
      <WaitOverlay bsStyle="info" />
    </Provider>,
  );
  const behind = screen.getByText("behind");
  act(() => {
    store.dispatch({ type: SHOW_WAIT_MODAL, show_wait_modal: true });
  });
  expect(screen.getByText("Please wait...", { exact: false }).className).toContain("alert-info");
  fireEvent.keyDown(behind, { key: "Enter" });
  expect(pressed).not.toHaveBeenCalled();
  act(() => {
    store.dispatch({ type: SHOW_WAIT_MODAL, show_wait_modal: false });
  });
  expect(screen.queryByText("Please wait...", { exact: false })).toBeNull();
  fireEvent.keyDown(behind, { key: "Enter" });
  expect(pressed).toHaveBeenCalledTimes(1);
});
