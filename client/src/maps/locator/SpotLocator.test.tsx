import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { testStore } from "../../core/testing/coreFixtures";
import { setHttpAdapter } from "../../platform/http";
import { SpotLocator } from "./SpotLocator";

afterEach(() => {
  cleanup();
  setHttpAdapter(null);
});

/** The locator at an address, the service answering `body` to whatever it is asked. */
async function showLocator(address: string, body: unknown) {
  const asked: string[] = [];
  setHttpAdapter(async (url) => {
    asked.push(new URL(url).pathname);
    return new Response(JSON.stringify(body), { status: 200 });
  });
  const { store } = testStore();
  await act(async () => {
    render(
      <Provider store={store}>
        <MemoryRouter initialEntries={[address]}>
          <Routes>
            {[
              "/spots",
              "/spots/:continent",
              "/spots/:continent/:country",
              "/spots/:continent/:country/:state",
            ].map((path) => (
              <Route key={path} path={path} element={<SpotLocator />} />
            ))}
          </Routes>
        </MemoryRouter>
      </Provider>,
    );
  });
  return { asked, store };
}

const headings = () => screen.queryAllByRole("heading").map((heading) => heading.textContent);
const links = () =>
  screen.queryAllByRole("link").map((link) => [link.textContent, link.getAttribute("href")]);

describe("SpotLocator", () => {
  it('asks with "-1" for every level the route lacks and hides the big search box', async () => {
    const { asked, store } = await showLocator("/spots", {
      continents: [{ Uname: "europe", Name: "Europe" }],
    });
    expect(asked).toEqual(["/api/spotsuniquelocations/-1/-1/-1"]);
    expect(store.getState().ui_global.show_main_search_box).toBe(false);
    expect(headings()).toEqual(["Choose a continent:"]);
    expect(links()).toEqual([["Europe", "/spots/europe"]]);
  });

  it("shows only the sections the answer carries, empty lists with their heading", async () => {
    const { asked } = await showLocator("/spots/europe", {
      countries: [
        { Uname: "spain", Name: "Spain" },
        { Uname: "france", Name: "France" },
      ],
      states: [],
    });
    expect(asked).toEqual(["/api/spotsuniquelocations/europe/-1/-1"]);
    expect(headings()).toEqual(["Choose a country:", "Choose a state:"]);
    expect(links()).toEqual([
      ["Spain", "/spots/europe/spain"],
      ["France", "/spots/europe/france"],
    ]);
  });

  it("links states under the route's continent and country", async () => {
    await showLocator("/spots/europe/spain", { states: [{ Uname: "andalusia", Name: "Andalusia" }] });
    expect(links()).toEqual([["Andalusia", "/spots/europe/spain/andalusia"]]);
  });

  it("links spots in the # form with the route's own levels, not the spot's", async () => {
    await showLocator("/spots/europe/spain/andalusia", {
      spots: [{ uname: "tarifa", name: "Tarifa", country: "elsewhere" }],
    });
    expect(headings()).toEqual(["Choose a kitesurf/windsurf spot:"]);
    expect(links()).toEqual([["Tarifa", "#/spot/europe/spain/andalusia/tarifa"]]);
  });

  it("keeps the previous lists on screen until the next level answers", async () => {
    const { asked } = await showLocator("/spots", { continents: [{ Uname: "europe", Name: "Europe" }] });
    let answer: (response: Response) => void = () => {};
    setHttpAdapter(async (url) => {
      asked.push(new URL(url).pathname);
      return new Promise<Response>((resolve) => {
        answer = resolve;
      });
    });
    await act(async () => {
      fireEvent.click(screen.getByRole("link", { name: "Europe" }));
    });
    expect(asked.at(-1)).toBe("/api/spotsuniquelocations/europe/-1/-1");
    expect(headings()).toEqual(["Choose a continent:"]);
    await act(async () => {
      answer(new Response(JSON.stringify({ countries: [{ Uname: "spain", Name: "Spain" }] })));
    });
    expect(headings()).toEqual(["Choose a country:"]);
  });
});
