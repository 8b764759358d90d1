/** Wider windows than this show the menu beside the bar: its button only ever opens it. */
export const MENU_ALWAYS_OPEN_ABOVE = 767;

/** The menu's state after a press on its button. */
export function menuAfterPress(isOpen: boolean, windowWidth: number): boolean {
  return windowWidth > MENU_ALWAYS_OPEN_ABOVE ? true : !isOpen;
}
