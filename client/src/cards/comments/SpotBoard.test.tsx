import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADD_POSITION } from "../../core/actionTypes";
import { pos, testStore } from "../../core/testing/coreFixtures";
import { setHttpAdapter } from "../../platform/http";
import { setPositionSelectedModel } from "../../service/positions/setPositionSelectedModel";
import { PositionCard } from "../card/PositionCard";
import { CardOperationsProvider } from "../loading/CardOperationsContext";
import { fakeOperations, settle } from "../testing/fakeOperations";
import { installVisibilityStub } from "../testing/visibilityStub";
import { BOARD_TEXTS } from "./boardTexts";
import { RETRY } from "./SpotBoard";

const SPOT_ID = "5f0c1d2e3a4b5c6d7e8f9a0b";
const answer = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
const entry = {
  _id: "c1",
  spot_id: SPOT_ID,
  user: { id: "u9", name: "Ann" },
  text: "<img src=x onerror=alert(1)> gusty",
  createdAt: "2026-12-24T10:00:00.000Z",
  uv: 2,
  dv: 0,
  replies: [],
};

let visibility: ReturnType<typeof installVisibilityStub>;
beforeEach(() => {
  visibility = installVisibilityStub();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  visibility.restore();
  setHttpAdapter(null);
  vi.restoreAllMocks();
});

/** A spot card whose "Comment" button selects the board as the application does, the card waiting. */
async function openComments(network: (url: string) => Response | Promise<Response>) {
  setHttpAdapter(async (url) => network(url));
  const { store } = testStore();
  const position = pos("Wissant", 1, {
    type: "spot",
    spot_id: SPOT_ID,
    selected_model: "ICON",
    models_availibility: { ICON: true },
  });
  store.dispatch({ type: ADD_POSITION, position });
  const { ops } = fakeOperations();
  ops.setPositionSelectedModel = setPositionSelectedModel;
  render(
    <Provider store={store}>
      <CardOperationsProvider operations={ops}>
        <PositionCard geo={position.geo} />
      </CardOperationsProvider>
    </Provider>,
  );
  await act(async () => {
    visibility.showAll();
    await settle();
  });
  await act(async () => {
    fireEvent.click(screen.getByText("Comment"));
    await settle();
  });
  return store;
}

const spinner = () => screen.queryByText("Loading forecast");

describe("the comment tab of a spot card", () => {
  it("shows the board once its list is in, the texts as typed", async () => {
    await openComments(() => answer({ comments: [entry] }));
    expect(spinner()).toBeNull();
    expect(screen.getByText(BOARD_TEXTS.comments.title)).toBeTruthy();
    expect(screen.getByText(entry.text)).toBeTruthy();
    expect(document.querySelector(".zv-board img")).toBeNull();
    expect(screen.getByText("Sign Up")).toBeTruthy();
  });

  it.each<[string, () => Response]>([
    ["a refusal", () => answer({ error: "boom" }, 500)],
    ["a broken answer", () => new Response("<html>", { status: 200 })],
  ])("after %s says why, stops the spinner and reads again on Try again", async (_, failure) => {
    let fail = true;
    await openComments(() => (fail ? failure() : answer({ comments: [] })));
    expect(spinner()).toBeNull();
    expect(screen.getByRole("alert").textContent).toMatch(/Forecast Evaluation could not be loaded/);
    fail = false;
    await act(async () => {
      fireEvent.click(screen.getByText(RETRY));
      await settle();
    });
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText(BOARD_TEXTS.comments.empty)).toBeTruthy();
    expect(spinner()).toBeNull();
  });
});
