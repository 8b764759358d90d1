const LIST_WIDTH = 320;
const SCREEN_MARGIN = 8;

/**
 * Where the result list of a search field goes: at least as wide as the field, up to 320 pixels,
 * under the field and shifted left as needed to stay inside the window.
 */
export function resultListPlace(
  field: { left: number; width: number },
  windowWidth: number,
): { left: number; width: number } {
  const room = Math.max(0, windowWidth - 2 * SCREEN_MARGIN);
  const width = Math.min(Math.max(field.width, LIST_WIDTH), room);
  const screenLeft = Math.min(Math.max(field.left, SCREEN_MARGIN), windowWidth - SCREEN_MARGIN - width);
  return { left: screenLeft - field.left, width };
}
