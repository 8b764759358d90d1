import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { NotificationRecord } from "@zelvane/common/records/position";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ADD_POSITION,
  AUTH_USER,
  SET_NOTIFICATIONS,
  SET_POSITION_NAME,
  USER_PROFILE_SAVED,
} from "../../core/actionTypes";
import { readRememberedNotifications } from "../../core/positions/notificationCount";
import { setNotifsNewCount } from "../../core/positions/positionsThunks";
import { pos, testStore } from "../../core/testing/coreFixtures";
import { setHttpAdapter } from "../../platform/http";
import { CardOperationsProvider } from "../loading/CardOperationsContext";
import { fakeOperations } from "../testing/fakeOperations";
import { installVisibilityStub } from "../testing/visibilityStub";
import { PositionList } from "./PositionList";

let visibility: ReturnType<typeof installVisibilityStub>;
const requested: string[] = [];

beforeEach(() => {
  visibility = installVisibilityStub();
  requested.length = 0;
  // The list's own requests (notifications, profile save) answer with nothing new.
  setHttpAdapter(async (url) => {
    requested.push(new URL(url).pathname);
    return new Response(JSON.stringify({ notifications: [] }), { status: 200 });
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  visibility.restore();
  setHttpAdapter(null);
  vi.restoreAllMocks();
});

const note = (
  id: string,
  ty: NotificationRecord["ty"],
  extra: Partial<NotificationRecord> = {},
): NotificationRecord => ({
  comment_id: id,
  ty,
  spot_id: `s${id}`,
  spot_uname: `spot-${id}`,
  spot_name: `Spot ${id}`,
  user: { id: "u2", name: "Kai" },
  text: `words ${id}`,
  createdAt: new Date(Date.now() - 3_600_000).toISOString(),
  ...extra,
});

const NAMES = ["Alpha", "Bravo", "Charlie"];

function renderList(count: number, signedIn = false) {
  const { store, deps } = testStore();
  for (const name of NAMES.slice(0, count).reverse())
    store.dispatch({ type: ADD_POSITION, position: pos(name, 1) });
  if (signedIn) {
    store.dispatch({
      type: AUTH_USER,
      token: "t",
      user: { _id: "me", username: "me", role: "Member", createdAt: "" },
    });
    store.dispatch({ type: USER_PROFILE_SAVED });
  }
  const { ops } = fakeOperations();
  render(
    <Provider store={store}>
      <CardOperationsProvider operations={ops}>
        <PositionList />
      </CardOperationsProvider>
    </Provider>,
  );
  return { store, deps };
}

describe("PositionList", () => {
  it("shows no header controls and sends no request for an empty list", () => {
    renderList(0);
    expect(screen.queryByText("Save my spots")).toBeNull();
    expect(screen.queryByLabelText("Notifications")).toBeNull();
    expect(requested).toEqual([]);
  });

  it("one card per position, in list order", () => {
    renderList(3);
    const names = [...document.querySelectorAll("[data-card-name]")].map((c) =>
      c.getAttribute("data-card-name"),
    );
    expect(names).toEqual(NAMES);
  });

  it("a rename turns 'Your spots are saved' into 'saving' until the service confirms", () => {
    const { store } = renderList(2, true);
    expect(screen.getByText("Your spots are saved")).toBeTruthy();
    act(() => {
      store.dispatch({
        type: SET_POSITION_NAME,
        position: { geo: store.getState().positions.positions[0].geo, name: "New" },
      });
    });
    expect(screen.getByText("saving")).toBeTruthy();
    act(() => {
      store.dispatch({ type: USER_PROFILE_SAVED });
    });
    expect(screen.getByText("Your spots are saved")).toBeTruthy();
  });

  it("a signed-out save opens the sign-up dialog with its texts", () => {
    const { store } = renderList(1);
    fireEvent.click(screen.getByText("Save my spots"));
    const auth = store.getState().authentication;
    expect(auth.registerModalIsOpen).toBe(true);
    expect(auth.registerModalTitle).toBe("Signup to Zelvane and save your favorite spots");
    expect(auth.registerModalSubTitle).toMatch(/^Save up to 12 of your favorite spots\. Go to .+ and log in/);
  });

  it("opening the panel shows both row kinds, marks them seen and drops the badge to 0", async () => {
    const { store, deps } = renderList(1);
    act(() => {
      store.dispatch({ type: SET_NOTIFICATIONS, notifications: [note("1", "kc"), note("2", "ns")] });
      store.dispatch(setNotifsNewCount());
    });
    expect(screen.getByText("2")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByLabelText("Notifications"));
    });
    expect(await screen.findByText("User comments near your prefered spots")).toBeTruthy();
    expect(screen.getByText("Kai @ Spot 1")).toBeTruthy();
    expect(screen.getByText("A new spot was created -> Spot 2")).toBeTruthy();
    expect(screen.getByText("by Kai")).toBeTruthy();
    expect(screen.getAllByText("1 hour ago")).toHaveLength(2);
    expect(store.getState().positions.notifications_new_count).toBe(0);
    expect(readRememberedNotifications(deps.storage)).toHaveLength(2);
    expect(requested).toContain(
      `/api/position/notif/${store.getState().positions.positions[0].geo.lat},${store.getState().positions.positions[0].geo.long}`,
    );
  });

  it("a row asks for its spot and closes the panel", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { store } = renderList(1);
    act(() => {
      store.dispatch({ type: SET_NOTIFICATIONS, notifications: [note("7", "ksc")] });
    });
    await act(async () => {
      fireEvent.click(screen.getByLabelText("Notifications"));
    });
    await act(async () => {
      fireEvent.click(await screen.findByText("Kai @ Spot 7"));
    });
    expect(requested).toContain("/api/spot/spot-7");
    await waitFor(() => expect(screen.queryByText("Kai @ Spot 7")).toBeNull());
  });

  it("shows the empty line without notifications", async () => {
    renderList(1);
    await act(async () => {
      fireEvent.click(screen.getByLabelText("Notifications"));
    });
    expect(await screen.findByText("No user comments to report")).toBeTruthy();
  });
});
