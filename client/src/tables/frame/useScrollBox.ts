import { useCallback, useRef, useState } from "react";
import { useDragScroll } from "./useDragScroll";

/**
 * The scrolling box of a table and the table in it, dragged to scroll. `scrollBox` is the box once it is
 * in the page, for the strip that follows it; `attachBox` is stable so React does not detach it on redraws.
 */
export function useScrollBox() {
  const boxRef = useRef<HTMLElement | null>(null);
  const tableRef = useRef<HTMLTableElement | null>(null);
  const [scrollBox, setScrollBox] = useState<HTMLElement | null>(null);
  const drag = useDragScroll(boxRef, tableRef);
  const attachBox = useCallback((element: HTMLElement | null) => {
    boxRef.current = element;
    setScrollBox(element);
  }, []);
  return { tableRef, scrollBox, attachBox, drag };
}
