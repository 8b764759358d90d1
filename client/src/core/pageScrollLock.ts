/**
 * Page-wide lock that cancels touch moves on the page body, so that gestures move the open map instead
 * of scrolling the page. Setting it twice is setting it once; releasing it when not set does nothing.
 */
let locked = false;

function cancelTouchMove(event: Event): void {
  if (event.cancelable) event.preventDefault();
}

export function setPageScrollLock(): void {
  if (locked || typeof document === "undefined") return;
  // Must not be passive, or the browser ignores preventDefault on touch moves.
  document.body.addEventListener("touchmove", cancelTouchMove, { passive: false });
  locked = true;
}

export function releasePageScrollLock(): void {
  if (!locked || typeof document === "undefined") return;
  document.body.removeEventListener("touchmove", cancelTouchMove);
  locked = false;
}

export function isPageScrollLocked(): boolean {
  return locked;
}
