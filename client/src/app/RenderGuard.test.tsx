import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setTrackEventHook } from "../platform/analytics";
import { setLogEcho } from "../platform/logger";
import { RenderGuard } from "./RenderGuard";

afterEach(() => {
  cleanup();
  setTrackEventHook(null);
  setLogEcho(true);
});

function Broken(): never {
  throw new Error("stored record without a name");
}

function renderBroken() {
  setLogEcho(false);
  // React reports the caught failure on the console as well; the test only reads the page.
  vi.spyOn(console, "error").mockImplementation(() => {});
  const reload = vi.fn();
  const clearStorage = vi.fn();
  render(
    <RenderGuard reload={reload} clearStorage={clearStorage}>
      <Broken />
    </RenderGuard>,
  );
  return { reload, clearStorage };
}

describe("RenderGuard", () => {
  it("shows its children while they draw", () => {
    render(
      <RenderGuard>
        <p>the list</p>
      </RenderGuard>,
    );
    expect(screen.getByText("the list")).toBeTruthy();
  });

  it("replaces a failing tree by the error page; refresh reloads, reset empties the storage first", () => {
    const { reload, clearStorage } = renderBroken();
    expect(screen.getByRole("heading").textContent).toContain("Oups!!! Something went wrong. Please try to");
    expect(screen.getByText("support@zelvane.example")).toBeTruthy();
    fireEvent.click(screen.getByText("refresh..."));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(clearStorage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("reset"));
    expect(clearStorage).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, [["Crash", "web", "Error: stored record without a name"]]],
    [false, []],
  ])("with analytics on %s sends the crash event %j", (enabled, events) => {
    const hook = vi.fn();
    if (enabled) setTrackEventHook(hook);
    renderBroken();
    expect(hook.mock.calls).toEqual(events);
  });
});
