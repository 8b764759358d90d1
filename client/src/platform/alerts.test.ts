import { afterEach, describe, expect, it, vi } from "vitest";
import {
  globalShowNoInternetPopup,
  platformAlert,
  platformConfirm,
  setConfirmHook,
  setDialogPresenter,
} from "./alerts";
import { clearLoggedLines, loggedLines, setLogEcho } from "./logger";

afterEach(() => {
  setDialogPresenter(null);
  setConfirmHook(null);
  setLogEcho(true);
  delete (globalThis as { globalShowNoInternetPopup?: unknown }).globalShowNoInternetPopup;
});

describe("alerts and questions", () => {
  it("go to the application's dialogs once they are there", () => {
    const presenter = { alert: vi.fn(), ask: vi.fn() };
    setDialogPresenter(presenter);
    const onYes = vi.fn();
    platformAlert("Your comment is too long!");
    platformConfirm("Delete spot id: 42", onYes);
    expect(presenter.alert).toHaveBeenCalledWith("Your comment is too long!");
    expect(presenter.ask).toHaveBeenCalledWith("Delete spot id: 42", onYes);
    expect(onYes).not.toHaveBeenCalled();
  });

  it("before the dialogs exist, a question is answered no and only logged", () => {
    setLogEcho(false);
    clearLoggedLines();
    const onYes = vi.fn();
    platformConfirm("Delete spot id: 42", onYes);
    platformAlert("lost");
    expect(onYes).not.toHaveBeenCalled();
    expect(loggedLines()).toEqual([
      "question with nowhere to ask it: Delete spot id: 42",
      "alert with nowhere to show it: lost",
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("a test's answer %s runs the yes-action %d time(s) at once", (answer, runs) => {
    setConfirmHook(() => answer);
    const onYes = vi.fn();
    platformConfirm("Validate spot id: 42", onYes);
    expect(onYes).toHaveBeenCalledTimes(runs);
  });

  it("the no-connection popup is the page's own", () => {
    const popup = vi.fn();
    (globalThis as { globalShowNoInternetPopup?: unknown }).globalShowNoInternetPopup = popup;
    globalShowNoInternetPopup("loadUserProfile");
    expect(popup).toHaveBeenCalledWith("loadUserProfile");
  });
});
