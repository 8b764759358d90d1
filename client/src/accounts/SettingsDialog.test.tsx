import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AUTH_USER, SET_PROFILE_SETTINGS } from "../core/actionTypes";
import type { AppStore } from "../core/store";
import { testStore } from "../core/testing/coreFixtures";
import { setTrackEventHook } from "../platform/analytics";
import { DELETE_ACCOUNT_QUESTION, SettingsDialog } from "./SettingsDialog";
import { humidityPressureLabel } from "./settingsOptions";

afterEach(() => {
  cleanup();
  setTrackEventHook(null);
});

function renderDialog(store: AppStore) {
  const close = vi.fn();
  const view = (show: boolean) => (
    <Provider store={store}>
      <SettingsDialog show_settings_modal={show} closeSettingsModal={close} />
    </Provider>
  );
  const { rerender } = render(view(true));
  return {
    close,
    reopen: () => {
      rerender(view(false));
      rerender(view(true));
    },
  };
}

const checked = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).checked;

describe("SettingsDialog", () => {
  it("Close forgets unsaved choices; reopening shows the stored settings", () => {
    const { store } = testStore();
    const { close, reopen } = renderDialog(store);
    expect(checked("knots")).toBe(true);
    fireEvent.click(screen.getByLabelText("m/s"));
    fireEvent.click(screen.getByLabelText("show 24 hours"));
    expect([checked("m/s"), checked("show 24 hours")]).toEqual([true, false]);
    fireEvent.click(screen.getByText("Close"));
    expect(close).toHaveBeenCalledOnce();
    reopen();
    expect([checked("knots"), checked("m/s"), checked("show 24 hours")]).toEqual([true, false, true]);
    expect(store.getState().positions.settings.ws).toBe("kt");
  });

  it("a change of the settings from elsewhere replaces unsaved choices", () => {
    const { store } = testStore();
    renderDialog(store);
    fireEvent.click(screen.getByLabelText("m/s"));
    act(() => {
      store.dispatch({
        type: SET_PROFILE_SETTINGS,
        settings: { ...store.getState().positions.settings, ws: "mph" },
      });
    });
    expect([checked("mph"), checked("m/s")]).toEqual([true, false]);
  });

  it("Save signed out applies the working copy, keeps it on the device and reports the rows", () => {
    const { store, deps } = testStore();
    const events: (string | undefined)[][] = [];
    setTrackEventHook((...event) => events.push(event));
    const { close } = renderDialog(store);
    expect(screen.queryByText("Delete my account")).toBeNull();
    fireEvent.click(screen.getByLabelText("m/s"));
    fireEvent.click(screen.getByLabelText("show 24 hours"));
    fireEvent.click(screen.getByLabelText("windsurf"));
    fireEvent.click(screen.getByLabelText("pressure"));
    fireEvent.click(screen.getByText("Save"));
    expect(store.getState().positions.settings).toMatchObject({
      ws: "ms",
      t24: "0",
      ksize: "w",
      pres: "1",
      rh: "0",
    });
    expect(JSON.parse(deps.storage.get("zv_graphsettings") ?? "{}")).toMatchObject({ ws: "ms", t24: "0" });
    expect(events).toEqual([
      ["Settings", "saved_showksizerow", "w"],
      ["Settings", "saved_trendrow", "1"],
      ["Settings", "saved_showhumiditypressurerow", "pressure"],
    ]);
    expect(close).toHaveBeenCalledOnce();
  });

  it("signed in, Delete asks first and the question's Yes is the deletion", () => {
    const { store } = testStore();
    store.dispatch({
      type: AUTH_USER,
      token: "tok",
      user: { _id: "u1", username: "kiter", role: "Member", createdAt: "" },
    });
    renderDialog(store);
    fireEvent.click(screen.getByText("Delete"));
    const ui = store.getState().ui_global;
    expect(ui.prompt_modal_message).toBe(DELETE_ACCOUNT_QUESTION);
    expect(typeof ui.prompt_modal_yeshandler).toBe("function");
  });

  it.each<["0" | "1", "0" | "1", string]>([
    ["0", "0", "none"],
    ["1", "0", "humidity"],
    ["0", "1", "pressure"],
    ["1", "1", "both"],
  ])("humidity %s and pressure %s are reported as %s", (rh, pres, label) => {
    expect(humidityPressureLabel({ rh, pres })).toBe(label);
  });
});
