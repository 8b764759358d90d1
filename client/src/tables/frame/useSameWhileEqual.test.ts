/*
 * Checks that the hook returns the first record itself while a re-render brings the same keys and
 * values, and the new record otherwise.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useSameWhileEqual } from "./useSameWhileEqual";

/**
 * Shared between rows so `data` stays the same reference; the row with an equal new literal counts
 * as changed.
 */
const doc = { winddata: [] };

describe("useSameWhileEqual", () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ["the same values in a new record", { data: doc, unit: "kt" }, true],
    ["a changed value", { data: doc, unit: "ms" }, false],
    ["an equal but new document", { data: { winddata: [] }, unit: "kt" }, false],
    ["a field added", { data: doc, unit: "kt", extra: undefined }, false],
    ["a field dropped", { data: doc }, false],
  ])("keeps the first record on %s: %s", (_, next, kept) => {
    const first: Record<string, unknown> = { data: doc, unit: "kt" };
    const { result, rerender } = renderHook((record: Record<string, unknown>) => useSameWhileEqual(record), {
      initialProps: first,
    });
    rerender(next);
    // `toEqual` ignores undefined fields and compares content, so this identity check is what
    // tells a kept record from an equal one.
    expect(result.current === first).toBe(kept);
    expect(result.current).toEqual(kept ? first : next);
  });
});
