import { type RefObject, useEffect, useRef } from "react";

/** Share of the block that must be on screen: all of it, with room for sub-pixel rounding. */
const FULL = 0.99;

/**
 * Reports whenever the element comes wholly into the viewport or stops being so. Without an
 * IntersectionObserver (very old web views) the element counts as visible at once, so the card
 * still loads rather than waiting forever.
 */
export function useFullVisibility(
  ref: RefObject<Element | null>,
  onChange: (visible: boolean) => void,
): void {
  const callback = useRef(onChange);
  callback.current = onChange;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof IntersectionObserver === "undefined") {
      callback.current(true);
      return;
    }
    let visible = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        const now = entry.isIntersecting && entry.intersectionRatio >= FULL;
        if (now === visible) return;
        visible = now;
        callback.current(now);
      },
      { threshold: [0, FULL, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}
