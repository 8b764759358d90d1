import { LABEL_COLUMN_WIDTH } from "./initTable";

/** Below this offset the thumb counts as at the left end and the table goes back to 0 exactly. */
export const THUMB_HOME_PX = 5;

/** The thumb's share of the track is the screen's share of the scrollable part of the table. */
export function thumbWidthFor(sliderWidth: number, wtWidth: number): number {
  return (sliderWidth / (wtWidth - LABEL_COLUMN_WIDTH)) * sliderWidth;
}

/**
 * Thumb offset for a table scrolled to `scrollLeft`. The label column stays in view over the hours, so
 * the hours on screen start `scrollLeft` px into the scrollable part: the thumb's left edge stands over
 * the first hour on screen, and the label column is left out of the ratio.
 */
export function thumbOffsetForScroll(scrollLeft: number, wtWidth: number, sliderWidth: number): number {
  return (Math.max(0, scrollLeft) / (wtWidth - LABEL_COLUMN_WIDTH)) * sliderWidth;
}

/**
 * The table's scroll position for a thumb offset: the inverse of `thumbOffsetForScroll`, so that a
 * table moved by the thumb puts the thumb back where it was on its next scroll event.
 */
export function scrollForThumbOffset(thumbOffset: number, wtWidth: number, sliderWidth: number): number {
  if (thumbOffset < THUMB_HOME_PX) return 0;
  return ((wtWidth - LABEL_COLUMN_WIDTH) / sliderWidth) * thumbOffset;
}

export function clampThumbOffset(x: number, trackWidth: number, thumbWidth: number): number {
  return Math.min(Math.max(0, x), Math.max(0, trackWidth - thumbWidth));
}

/** Horizontal pointer position: the first touch point for touch events, else the mouse. */
export function pointerX(event: MouseEvent | TouchEvent): number {
  if ("touches" in event) {
    const touch = event.touches[0] ?? event.changedTouches[0];
    return touch ? touch.clientX : 0;
  }
  return event.clientX;
}
