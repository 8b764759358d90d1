import { describe, expect, it, vi } from "vitest";
import { LOADS_BEFORE_RATING, ratingPromptSettings, tryAppRate } from "./appRating";
import { countLoad, LOAD_COUNT_KEY, readLoadCount } from "./loadCounter";
import { createMemoryStorage } from "./storage";

const STORES = { ios: "id123", android: "com.zelvane" };

describe("load counter", () => {
  it("stores 1 on a first start and 2 after a resume", () => {
    const storage = createMemoryStorage();
    expect(countLoad(storage)).toBe(1);
    expect(storage.get(LOAD_COUNT_KEY)).toBe("1");
    expect(countLoad(storage)).toBe(2);
    expect(storage.get(LOAD_COUNT_KEY)).toBe("2");
  });

  it.each([
    ["", 0],
    ["abc", 0],
    ["-4", 0],
    ["7", 7],
  ])("reads a stored %j as %d", (stored, count) => {
    expect(readLoadCount(createMemoryStorage({ [LOAD_COUNT_KEY]: stored }))).toBe(count);
  });
});

describe("rating prompt", () => {
  it.each([
    [LOADS_BEFORE_RATING, 0],
    [LOADS_BEFORE_RATING + 1, 1],
  ])("with %d loads asks the rating facility %d time(s)", (count, asked) => {
    const promptWhenAllowed = vi.fn();
    tryAppRate(createMemoryStorage({ [LOAD_COUNT_KEY]: String(count) }), STORES, { promptWhenAllowed });
    expect(promptWhenAllowed).toHaveBeenCalledTimes(asked);
    if (asked) expect(promptWhenAllowed).toHaveBeenCalledWith(ratingPromptSettings(STORES));
  });

  it("asks with the store addresses, five uses and in-app reviews, never again per version", () => {
    expect(ratingPromptSettings(STORES)).toEqual({
      usesUntilPrompt: 5,
      promptAgainForEachNewVersion: false,
      reviewType: { ios: "InAppReview", android: "InAppReview" },
      storeAppURL: { ios: "id123", android: "market://details?id=com.zelvane" },
    });
  });

  it("ignores a failing facility", () => {
    const storage = createMemoryStorage({ [LOAD_COUNT_KEY]: "30" });
    const promptWhenAllowed = () => {
      throw new Error("no store");
    };
    expect(() => tryAppRate(storage, STORES, { promptWhenAllowed })).not.toThrow();
  });

  it("does nothing in a plain browser", () => {
    expect(() => tryAppRate(createMemoryStorage({ [LOAD_COUNT_KEY]: "30" }), STORES)).not.toThrow();
  });
});
