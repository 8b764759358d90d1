import { cleanup, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, expect, it } from "vitest";
import { testStore } from "../core/testing/coreFixtures";
import { setHttpAdapter } from "../platform/http";
import { setLogEcho } from "../platform/logger";
import { appRoutes } from "./appRoutes";
import { hashRoutePath } from "./hashRoute";

beforeEach(() => {
  setLogEcho(false);
  setHttpAdapter(async () => Response.json({ error: "offline in this test" }, { status: 503 }));
});
afterEach(() => {
  cleanup();
  setHttpAdapter(null);
});

function show(path: string) {
  const { store } = testStore();
  store.dispatch({ type: "SET_POSITIONS_INIT" });
  const router = createMemoryRouter(appRoutes, { initialEntries: [path] });
  const view = render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { ...view, router };
}

it.each([
  ["/nowhere/at/all", "Oups!!! The url was not found 404"],
  ["/position/beach/45.5", "Oups!!! The url was not found 404"],
])("%s shows the not-found page", async (path, heading) => {
  show(path);
  expect(await screen.findByRole("heading", { name: heading })).toBeTruthy();
});

it.each(["/spots", "/spots/europe", "/spots/europe/france", "/spots/europe/france/bretagne"])(
  "%s shows the spot locator",
  (path) => {
    const { container } = show(path);
    expect(container.querySelector(".zv-spot-locator")).not.toBeNull();
  },
);

it.each(["/", "/spot/europe/france/bretagne/la-torche", "/spot/a/b/c/d/spotknowledge", "/position/x/1/2"])(
  "%s shows the main page",
  (path) => {
    const { container } = show(path);
    expect(container.querySelector(".zv-main-page")).not.toBeNull();
  },
);

it("shows the welcome block on / with an empty list", async () => {
  show("/");
  expect(await screen.findByTestId("zv-welcome")).toBeTruthy();
});

it.each([
  ["#/spot/europe/france/bretagne/la-torche", "/spot/europe/france/bretagne/la-torche"],
  ["#section", null],
  ["", null],
])("the hash %s names the route %s", (hash, path) => {
  expect(hashRoutePath(hash)).toBe(path);
});
