import { describe, expect, it } from "vitest";
import { detectMobileTablet } from "./detectMobileTablet";

describe("detectMobileTablet", () => {
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36", 5, true],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", 5, true],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15",
      5,
      true,
    ],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15",
      0,
      false,
    ],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36", 0, false],
  ])("%s with %d touch points: %s", (userAgent, maxTouchPoints, expected) => {
    expect(detectMobileTablet({ userAgent, maxTouchPoints })).toBe(expected);
  });

  it("answers false without a navigator", () => {
    expect(detectMobileTablet(undefined)).toBe(false);
  });
});
