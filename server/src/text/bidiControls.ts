/**
 * Embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069): they reorder the text that
 * follows them, up to the end of the paragraph, so a text can show other words than it holds
 * ("txt.exe" shown as "exe.txt") and spill its direction onto what the page draws after it.
 */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/gu;

/**
 * Those, and the direction marks (U+200E, U+200F, U+061C), which have no scope but still move
 * the neutral characters around them: none of them belongs in a name.
 */
const ANY_DIRECTION_CONTROL = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/u;

/**
 * Removes embeddings, overrides and isolates from a text shown to others. Direction marks stay:
 * right-to-left writers need them between words of both directions, and they reorder nothing
 * beyond their neighbours.
 */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, "");
}

export function hasDirectionControl(text: string): boolean {
  return ANY_DIRECTION_CONTROL.test(text);
}
