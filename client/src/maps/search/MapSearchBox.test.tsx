import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it } from "vitest";
import { testStore } from "../../core/testing/coreFixtures";
import { setHttpAdapter } from "../../platform/http";
import { MapSearchBox } from "./MapSearchBox";

afterEach(() => {
  cleanup();
  setHttpAdapter(null);
});

const PLACES = [
  { name: "Tarifa", region: "Andalusia", country: "Spain", lat: 36.01, long: -5.6, kind: "city" },
  {
    name: "Tarifa - Los Lances",
    region: "Andalusia",
    country: "Spain",
    lat: 36.029,
    long: -5.624,
    kind: "spot",
  },
  { name: "Tarifa - Valdevaqueros", region: "", country: "Spain", lat: 36.0695, long: -5.696, kind: "spot" },
];

/** The box over a service that finds PLACES for any text and no spot near any point. */
function showBox() {
  const asked: string[] = [];
  setHttpAdapter(async (url) => {
    const { pathname, search } = new URL(url);
    asked.push(pathname + search);
    const body = pathname === "/api/places/search" ? PLACES : {};
    return new Response(JSON.stringify(body), { status: 200 });
  });
  const { store } = testStore();
  render(
    <Provider store={store}>
      <MapSearchBox id="layoutsearcbox" />
    </Provider>,
  );
  const field = screen.getByPlaceholderText("Search wind spot");
  return { asked, store, field };
}

async function typeAndWait(field: HTMLElement, text: string) {
  act(() => {
    field.focus();
  });
  fireEvent.change(field, { target: { value: text } });
  await waitFor(() => expect(screen.getAllByRole("option")).toHaveLength(PLACES.length));
}

const options = () => screen.queryAllByRole("option").map((option) => option.getAttribute("aria-selected"));

describe("MapSearchBox", () => {
  it("asks the service once the typing pauses, for at most 7 places", async () => {
    const { asked, field } = showBox();
    await typeAndWait(field, "tarifa");
    expect(asked).toEqual(["/api/places/search?q=tarifa&limit=7"]);
    expect(screen.getByRole("option", { name: /Valdevaqueros/ }).textContent).toContain("Spot · Spain");
  });

  it("moves through the list with the arrow keys and opens the chosen place with Enter", async () => {
    const { asked, field } = showBox();
    await typeAndWait(field, "tarifa");
    fireEvent.keyDown(field, { key: "ArrowDown" });
    fireEvent.keyDown(field, { key: "ArrowDown" });
    expect(options()).toEqual(["false", "true", "false"]);
    fireEvent.keyDown(field, { key: "ArrowUp" });
    fireEvent.keyDown(field, { key: "ArrowUp" });
    expect(options()).toEqual(["false", "false", "true"]);
    fireEvent.keyDown(field, { key: "Enter" });
    await waitFor(() => expect(asked).toContain("/api/spotnear/36.0695/-5.696"));
    expect(screen.queryAllByRole("option")).toEqual([]);
  });

  it("closes the list with Escape without choosing", async () => {
    const { asked, field } = showBox();
    await typeAndWait(field, "tarifa");
    fireEvent.keyDown(field, { key: "Escape" });
    expect(screen.queryAllByRole("option")).toEqual([]);
    expect(asked.some((path) => path.startsWith("/api/spotnear/"))).toBe(false);
  });

  it("opens a place touched in the list", async () => {
    const { asked, field } = showBox();
    await typeAndWait(field, "tarifa");
    fireEvent.pointerDown(screen.getByRole("option", { name: /Los Lances/ }));
    await waitFor(() => expect(asked).toContain("/api/spotnear/36.029/-5.624"));
  });
});
