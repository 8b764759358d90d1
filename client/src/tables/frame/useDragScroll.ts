import { type RefObject, useMemo, useRef } from "react";

export interface DragScrollHandlers {
  onMouseDown(event: React.MouseEvent): void;
  onMouseMove(event: React.MouseEvent): void;
  onMouseUp(): void;
  onMouseLeave(): void;
  onDragStart(event: React.DragEvent): void;
}

/**
 * Mouse drag-to-scroll for a wide table inside a sideways-scrolling box. Touch screens scroll the box
 * natively. The grabbing class is set on the element directly so a drag never redraws the table.
 */
export function useDragScroll(
  box: RefObject<HTMLElement | null>,
  table: RefObject<HTMLElement | null>,
): DragScrollHandlers {
  const state = useRef({ wtMouseIsDown: false, wtStartX: 0, wtScrollLeft: 0 });
  return useMemo(() => {
    const release = () => {
      state.current.wtMouseIsDown = false;
      table.current?.classList.remove("zv-windt-grabbing");
    };
    return {
      onMouseDown(event) {
        const element = box.current;
        if (!element || event.button !== 0) return;
        state.current.wtMouseIsDown = true;
        table.current?.classList.add("zv-windt-grabbing");
        state.current.wtStartX = event.pageX - element.offsetLeft;
        state.current.wtScrollLeft = element.scrollLeft;
      },
      onMouseMove(event) {
        const element = box.current;
        if (!element || !state.current.wtMouseIsDown) return;
        event.preventDefault();
        const dx = event.pageX - element.offsetLeft - state.current.wtStartX;
        element.scrollLeft = state.current.wtScrollLeft - dx;
      },
      onMouseUp: release,
      onMouseLeave: release,
      // A drag that starts on a picture scrolls the table instead of dragging the picture away.
      onDragStart(event) {
        event.preventDefault();
      },
    };
  }, [box, table]);
}
