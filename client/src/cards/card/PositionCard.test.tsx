import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADD_POSITION, AUTH_USER, SET_POSITION_SELECTED_MODEL } from "../../core/actionTypes";
import type { Position } from "../../core/positions/Position";
import { pos, testStore } from "../../core/testing/coreFixtures";
import { setAlertHook, setConfirmHook } from "../../platform/alerts";
import { memoryAddress, setPageAddress } from "../../platform/pageAddress";
import { CardOperationsProvider } from "../loading/CardOperationsContext";
import { fakeOperations, settle } from "../testing/fakeOperations";
import { installVisibilityStub } from "../testing/visibilityStub";
import { NO_SPOT_ID_ALERT, PositionCard } from "./PositionCard";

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

function renderCard(extra: Partial<Position> = {}, role?: string) {
  const { store } = testStore();
  if (role) {
    const user = { _id: "u1", username: "Kim", role, createdAt: "2024-01-01T00:00:00.000Z" };
    store.dispatch({ type: AUTH_USER, token: "tok", user });
  }
  const position = pos("Beach", 1, {
    type: "spot",
    selected_model: "ICON",
    models_availibility: { GFS: true, ICON: true },
    ...extra,
  });
  store.dispatch({ type: ADD_POSITION, position });
  const { ops, calls } = fakeOperations();
  ops.privateActionValidateSpot = (spotId) => () => {
    calls.push(`privateActionValidateSpot(${spotId})`);
  };
  ops.privateActionDeleteSpot = (spotId) => () => {
    calls.push(`privateActionDeleteSpot(${spotId})`);
  };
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

describe("PositionCard: the administrator items", () => {
  const VALIDATE = "** Validate spot **";
  const DELETE = "** Delete spot **";
  const SPOT_ID = "5f0c1d2e3a4b5c6d7e8f9a0b";

  async function openMenu() {
    fireEvent.click(screen.getByLabelText("Card menu"));
    await screen.findByText("Rename");
  }

  it.each<[string, string | undefined, number, string[]]>([
    ["signed out, spot awaiting validation", undefined, 0, []],
    ["member, spot awaiting validation", "Member", 0, []],
    ["admin, validated spot", "Admin", 1, [DELETE]],
    ["admin, spot awaiting validation", "Admin", 0, [VALIDATE, DELETE]],
  ])("%s: %j", async (_, role, vld, expected) => {
    renderCard({ spot_id: SPOT_ID, vld }, role);
    await openMenu();
    expect([VALIDATE, DELETE].filter((label) => screen.queryByText(label))).toEqual(expected);
  });

  it.each<[string, string, string]>([
    [VALIDATE, "Validate spot id: ", "privateActionValidateSpot"],
    [DELETE, "Delete spot id: ", "privateActionDeleteSpot"],
  ])("%s asks with the spot id and acts only on OK", async (label, question, operation) => {
    const asked: string[] = [];
    let answer = false;
    setConfirmHook((message) => {
      asked.push(message);
      return answer;
    });
    try {
      const { calls } = renderCard({ spot_id: SPOT_ID, vld: 0 }, "Admin");
      await openMenu();
      fireEvent.click(screen.getByText(label));
      expect(asked).toEqual([question + SPOT_ID]);
      expect(calls.filter((c) => c.startsWith("privateAction"))).toEqual([]);

      answer = true;
      await openMenu();
      fireEvent.click(screen.getByText(label));
      expect(calls.filter((c) => c.startsWith("privateAction"))).toEqual([`${operation}(${SPOT_ID})`]);
    } finally {
      setConfirmHook(null);
    }
  });

  it("on a point without spot id tells so instead of asking", async () => {
    const asked: string[] = [];
    const alerts: string[] = [];
    setConfirmHook((message) => {
      asked.push(message);
      return true;
    });
    setAlertHook((message) => alerts.push(message));
    try {
      const { calls } = renderCard({ type: "pos", spot_id: null, vld: 1 }, "Admin");
      await openMenu();
      fireEvent.click(screen.getByText(DELETE));
      expect(alerts).toEqual([NO_SPOT_ID_ALERT]);
      expect(asked).toEqual([]);
      expect(calls.filter((c) => c.startsWith("privateAction"))).toEqual([]);
    } finally {
      setConfirmHook(null);
      setAlertHook(null);
    }
  });
});
