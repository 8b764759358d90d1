/*
 * Tests the hook by standing in for the browser: rendering the probe constructs a stub observer,
 * which stores its callback in `report`, and the test then feeds that callback made-up entries.
 */
import { cleanup, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { useFullVisibility } from "./useFullVisibility";

let report: IntersectionObserverCallback = () => {};
class ObserverStub {
  constructor(callback: IntersectionObserverCallback) {
    report = callback;
  }
  observe() {}
  disconnect() {}
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function Probe({ onChange }: { onChange: (visible: boolean) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useFullVisibility(ref, onChange);
  return <div ref={ref}>title</div>;
}

it("counts a block as visible only while it lies wholly in the viewport, and reports changes only", () => {
  vi.stubGlobal("IntersectionObserver", ObserverStub);
  const seen: boolean[] = [];
  render(<Probe onChange={(visible) => seen.push(visible)} />);
  const entry = (isIntersecting: boolean, intersectionRatio: number) =>
    report([{ isIntersecting, intersectionRatio } as IntersectionObserverEntry], {} as IntersectionObserver);
  // Traced against the 0.99 limit, starting from not visible: 0.5 is no change, the first 1
  // reports true, the second 1 is no change, 0.6 reports false although still intersecting, and 0
  // is no change.
  entry(true, 0.5);
  entry(true, 1);
  entry(true, 1);
  entry(true, 0.6);
  entry(false, 0);
  expect(seen).toEqual([true, false]);
});

it("without an observer the block counts as seen at once", () => {
  vi.stubGlobal("IntersectionObserver", undefined);
  const seen: boolean[] = [];
  render(<Probe onChange={(visible) => seen.push(visible)} />);
  expect(seen).toEqual([true]);
});
