import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADD_POSITION, SET_POSITION_SELECTED_MODEL } from "../../core/actionTypes";
import type { Position } from "../../core/positions/Position";
import { pos, testStore } from "../../core/testing/coreFixtures";
import { memoryAddress, setPageAddress } from "../../platform/pageAddress";
import { CardOperationsProvider } from "../loading/CardOperationsContext";
import { fakeOperations, settle } from "../testing/fakeOperations";
import { installVisibilityStub } from "../testing/visibilityStub";
import { PositionCard } from "./PositionCard";

let visibility: ReturnType<typeof installVisibilityStub>;

beforeEach(() => {
  visibility = installVisibilityStub();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  visibility.restore();
  vi.restoreAllMocks();
});

function renderCard(extra: Partial<Position> = {}) {
  const { store } = testStore();
  const position = pos("Beach", 1, {
    type: "spot",
    selected_model: "ICON",
    models_availibility: { GFS: true, ICON: true },
    ...extra,
  });
  store.dispatch({ type: ADD_POSITION, position });
  const { ops, calls } = fakeOperations();
  ops.setPositionName = (geo, name) => (dispatch) => {
    calls.push(`setPositionName(${name})`);
    dispatch({ type: "SET_POSITION_NAME", position: { geo, name } });
  };
  render(
    <Provider store={store}>
      <CardOperationsProvider operations={ops}>
        <PositionCard geo={position.geo} />
      </CardOperationsProvider>
    </Provider>,
  );
  return { store, calls, geo: position.geo };
}

describe("PositionCard", () => {
  it("shows the spinner and no content, and fetches nothing, until its title has been wholly seen", async () => {
    const { calls } = renderCard();
    expect(screen.getByText("Loading forecast")).toBeTruthy();
    await act(settle);
    expect(calls).toEqual([]);
    await act(async () => {
      visibility.showAll();
      await settle();
    });
    expect(calls[0]).toMatch(/^getModelsAvailibilityGrib2/);
  });

  it("cuts a new name to 80 characters", async () => {
    const { store, calls } = renderCard();
    fireEvent.click(screen.getByLabelText("Card menu"));
    fireEvent.click(await screen.findByText("Rename"));
    fireEvent.change(screen.getByLabelText("New name"), { target: { value: "n".repeat(100) } });
    fireEvent.click(screen.getByText("Submit"));
    expect(calls).toContain(`setPositionName(${"n".repeat(80)})`);
    expect(store.getState().positions.positions[0].name).toHaveLength(80);
    expect(screen.queryByLabelText("New name")).toBeNull();
  });

  it("keeps the box open on a blank name", async () => {
    const { calls } = renderCard();
    fireEvent.click(screen.getByLabelText("Card menu"));
    fireEvent.click(await screen.findByText("Rename"));
    fireEvent.change(screen.getByLabelText("New name"), { target: { value: "   " } });
    fireEvent.submit(screen.getByLabelText("New name"));
    expect(calls.some((c) => c.startsWith("setPositionName"))).toBe(false);
    expect(screen.getByLabelText("New name")).toBeTruthy();
  });

  it("Remove deletes the position and shows the address /", async () => {
    const address = memoryAddress("/position/beach/1/2");
    setPageAddress(address);
    const { calls } = renderCard();
    fireEvent.click(screen.getByLabelText("Card menu"));
    fireEvent.click(await screen.findByText("Remove"));
    expect(calls).toContain("deletePosition(Beach)");
    expect(address.pathname()).toBe("/");
    setPageAddress(null);
  });

  it("keeps the last code other than COMMENTS and KNOWLEDGE on the compact selector", () => {
    const { store, geo } = renderCard();
    const compact = () => document.querySelector(".zv-card-compact-main")?.textContent;
    expect(compact()).toBe("medium term ICON-EU");
    const select = (model: string) =>
      act(() => {
        store.dispatch({ type: SET_POSITION_SELECTED_MODEL, geo, model });
      });
    select("COMMENTS");
    expect(compact()).toBe("medium term ICON-EU");
    select("LIVEWIND");
    expect(compact()).toBe("Realtime");
    select("KNOWLEDGE");
    expect(compact()).toBe("Realtime");
    select("GFS");
    expect(compact()).toBe("long term GFS");
  });

  it("shows the share link only with place details", () => {
    renderCard({ geo_info: null });
    expect(screen.queryByText("share")).toBeNull();
  });
});
