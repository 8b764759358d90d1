import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SHOW_MAIN_SEARCH_BOX } from "../../core/actionTypes";
import { testStore } from "../../core/testing/coreFixtures";
import { AppFrame } from "./AppFrame";
import { menuAfterPress } from "./menuRule";

afterEach(cleanup);

describe("menuAfterPress", () => {
  it.each([
    [800, false, true],
    [800, true, true],
    [768, true, true],
    [767, false, true],
    [767, true, false],
    [360, true, false],
  ])("window %d px, open %s: %s after a press", (width, open, after) => {
    expect(menuAfterPress(open, width)).toBe(after);
  });
});

function renderFrame(navigate = vi.fn()) {
  const { store } = testStore();
  const settings = vi.fn(({ show }: { show: boolean }) => (show ? <p>settings open</p> : null));
  const about = vi.fn(({ show }: { show: boolean }) => (show ? <p>about open</p> : null));
  render(
    <Provider store={store}>
      <AppFrame
        navigate={navigate}
        searchBox={() => <input placeholder="Search wind spot" />}
        accountLinks={() => <span>Sign up / Log in</span>}
        settingsDialog={settings}
        aboutDialog={about}
      >
        <p>page</p>
      </AppFrame>
    </Provider>,
  );
  return { store, navigate };
}

const menu = () => document.getElementById("zv-navbar-menu") as HTMLElement;

describe("AppFrame", () => {
  it("toggles the menu on a phone and closes it on scroll", () => {
    window.innerWidth = 360;
    renderFrame();
    const button = screen.getByText("Toggle navigation").closest("button") as HTMLButtonElement;
    fireEvent.click(button);
    expect(menu().className).toContain("zv-open");
    fireEvent.click(button);
    expect(menu().className).not.toContain("zv-open");
    fireEvent.click(button);
    act(() => {
      window.dispatchEvent(new Event("scroll"));
    });
    expect(menu().className).not.toContain("zv-open");
  });

  it("always opens the menu on a window 800 px wide", () => {
    window.innerWidth = 800;
    renderFrame();
    const button = screen.getByText("Toggle navigation").closest("button") as HTMLButtonElement;
    fireEvent.click(button);
    fireEvent.click(button);
    expect(menu().className).toContain("zv-open");
  });

  it("exposes the page links", () => {
    const { navigate } = renderFrame();
    const page = globalThis as unknown as Record<string, (arg?: string) => void>;
    act(() => page.zvNavigate("/spots"));
    expect(navigate).toHaveBeenCalledWith("/spots");
    act(() => page.linkSettingModal());
    expect(screen.getByText("settings open")).toBeTruthy();
    act(() => page.linkAboutModal());
    expect(screen.getByText("about open")).toBeTruthy();
    cleanup();
    expect(page.zvNavigate).toBeUndefined();
  });

  it("offers Sign up and Log in by default", () => {
    const { store } = testStore();
    render(
      <Provider store={store}>
        <AppFrame navigate={() => {}}>page</AppFrame>
      </Provider>,
    );
    fireEvent.click(screen.getByText("Log in"));
    expect(store.getState().authentication.loginModalIsOpen).toBe(true);
    fireEvent.click(screen.getByText("Sign up"));
    expect(store.getState().authentication.registerModalIsOpen).toBe(true);
  });

  it("draws its search box only while the main page's overlay is hidden", () => {
    const { store } = renderFrame();
    expect(screen.queryByPlaceholderText("Search wind spot")).toBeNull();
    act(() => {
      store.dispatch({ type: SHOW_MAIN_SEARCH_BOX, show_main_search_box: false });
    });
    expect(screen.getByPlaceholderText("Search wind spot")).toBeTruthy();
  });

  it("says where its search box went while the device is offline, and brings it back online", () => {
    const { store } = renderFrame();
    act(() => {
      store.dispatch({ type: SHOW_MAIN_SEARCH_BOX, show_main_search_box: false });
    });
    const online = (value: boolean) =>
      act(() => {
        Object.defineProperty(navigator, "onLine", { configurable: true, value });
        window.dispatchEvent(new Event(value ? "online" : "offline"));
      });
    online(false);
    expect(screen.queryByPlaceholderText("Search wind spot")).toBeNull();
    expect(screen.getByRole("status").textContent).toBe(
      "Offline: search and map are back once you are online",
    );
    online(true);
    expect(screen.getByPlaceholderText("Search wind spot")).toBeTruthy();
    expect(screen.queryByRole("status")).toBeNull();
  });
});
