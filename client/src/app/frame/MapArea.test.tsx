import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it } from "vitest";
import { isPageScrollLocked, releasePageScrollLock } from "../../core/pageScrollLock";
import { testStore } from "../../core/testing/coreFixtures";
import { MapArea } from "./MapArea";

afterEach(() => {
  cleanup();
  releasePageScrollLock();
  Object.defineProperty(navigator, "onLine", { configurable: true, value: true });
});

function renderArea(isMobileTablet = true) {
  const { store } = testStore({ isMobileTablet });
  render(
    <Provider store={store}>
      <MapArea
        map={() => <div>the map</div>}
        searchBox={() => (
          <div>
            <input placeholder="or search wind spot" />
            <span data-zv-search-icon>🔍</span>
            <button type="button">welcome</button>
          </div>
        )}
      />
    </Provider>,
  );
  return store;
}

describe("MapArea", () => {
  it.each([
    [true, "35px"],
    [false, "25px"],
  ])("phone or tablet %s: the toggle bar is %s high", (mobile, height) => {
    renderArea(mobile);
    expect((screen.getByText("show map", { exact: false }) as HTMLElement).style.height).toBe(height);
  });

  it("opens the map and locks touch scrolling; closing releases the lock", () => {
    const store = renderArea();
    fireEvent.click(screen.getByText("show map", { exact: false }));
    expect(store.getState().map.mapIsToggle).toBe(true);
    expect(isPageScrollLocked()).toBe(true);
    expect(screen.getByText("the map")).toBeTruthy();
    fireEvent.click(screen.getByText("close map", { exact: false }));
    expect(store.getState().map.mapIsToggle).toBe(false);
    expect(isPageScrollLocked()).toBe(false);
  });

  it.each([
    ["the instruction", () => screen.getByText("Press and hold anywhere on map", { exact: false }), false],
    ["the title", () => screen.getByText("Zelvane"), false],
    ["the welcome button", () => screen.getByText("welcome"), false],
    ["the search field", () => screen.getByPlaceholderText("or search wind spot"), true],
    ["the search icon", () => screen.getByText("🔍"), true],
  ])("a press on %s keeps the overlay: %s", (_, target, kept) => {
    const store = renderArea();
    fireEvent.click(target());
    expect(store.getState().ui_global.show_main_search_box).toBe(kept);
  });

  it("shows the desktop instruction on other devices", () => {
    renderArea(false);
    expect(screen.getByText("Click anywhere on map", { exact: false })).toBeTruthy();
  });

  it("draws neither map nor search box while offline", () => {
    Object.defineProperty(navigator, "onLine", { configurable: true, value: false });
    const store = renderArea();
    act(() => {
      store.dispatch({ type: "MAP_TOGGLE", istoggle: true });
    });
    expect(screen.queryByText("the map")).toBeNull();
    expect(screen.queryByPlaceholderText("or search wind spot")).toBeNull();
    // What is missing says why, and when it comes back.
    expect(screen.getByText(/No connection: the map needs the internet/)).toBeTruthy();
    expect(screen.getByText(/The search needs the internet/)).toBeTruthy();
  });
});
