import { describe, expect, it } from "vitest";
import { isPageScrollLocked, releasePageScrollLock, setPageScrollLock } from "./pageScrollLock";

function touchMove(): boolean {
  const event = new Event("touchmove", { cancelable: true });
  document.body.dispatchEvent(event);
  return event.defaultPrevented;
}

describe("pageScrollLock", () => {
  it("cancels touch moves while set; setting twice needs one release", () => {
    expect(touchMove()).toBe(false);
    setPageScrollLock();
    setPageScrollLock();
    expect(touchMove()).toBe(true);
    releasePageScrollLock();
    expect(isPageScrollLocked()).toBe(false);
    expect(touchMove()).toBe(false);
    releasePageScrollLock();
    expect(touchMove()).toBe(false);
  });
});
