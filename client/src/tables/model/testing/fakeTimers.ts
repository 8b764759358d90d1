import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";

/** The line a table logs when its wait for data is over. */
export const TIMEOUT_LOG = "Timeout was hit, missing data so show what weve got";

/** Lets fake time pass, with React updating inside it. */
export const passTime = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/**
 * Runs each test of the file on fake timers with the console log caught, and unmounts what it drew.
 * Returns the log's spy of the test running.
 */
export function fakeTimersWithLog(): () => ReturnType<typeof vi.spyOn> {
  let log: ReturnType<typeof vi.spyOn> | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return () => {
    if (!log) throw new Error("The console log is caught only while a test runs.");
    return log;
  };
}
