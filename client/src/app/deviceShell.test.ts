import { afterEach, describe, expect, it, vi } from "vitest";
import { setTrackEventHook } from "../platform/analytics";
import { LOAD_COUNT_KEY } from "../platform/loadCounter";
import { createMemoryStorage } from "../platform/storage";
import { startDeviceShell } from "./deviceShell";
import { appSettings } from "./settings";

afterEach(() => {
  setTrackEventHook(null);
  vi.unstubAllGlobals();
});

function start(inPhoneApp: boolean) {
  // The start's own event goes to the collector: answered here, not over the network.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(null, { status: 204 })),
  );
  const storage = createMemoryStorage();
  const events = new EventTarget();
  const onReady = vi.fn();
  startDeviceShell({ storage, settings: appSettings(), serviceBaseUrl: "", onReady, events, inPhoneApp });
  return { storage, events, onReady };
}

describe("startDeviceShell", () => {
  it("in a plain browser shows the application and counts the load at once", () => {
    const { storage, onReady } = start(false);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(storage.get(LOAD_COUNT_KEY)).toBe("1");
  });

  it("in the phone application waits for the bridge, then counts every resume", () => {
    const { storage, events, onReady } = start(true);
    expect(onReady).not.toHaveBeenCalled();
    expect(storage.get(LOAD_COUNT_KEY)).toBeNull();
    events.dispatchEvent(new Event("deviceready"));
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(storage.get(LOAD_COUNT_KEY)).toBe("1");
    events.dispatchEvent(new Event("resume"));
    events.dispatchEvent(new Event("deviceready"));
    expect(storage.get(LOAD_COUNT_KEY)).toBe("2");
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});
