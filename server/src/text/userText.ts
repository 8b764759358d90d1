import { hasDirectionControl } from "./bidiControls";
import { normalizedText } from "./normalizedText";

// Control characters (C0, DEL, C1) and the line and paragraph separators.
const CONTROL = /[\p{Cc}\u2028\u2029]/u;

/** A name as typed, in the form it is checked and stored in: normalised, trimmed. */
export function normalizedName(text: string): string {
  return normalizedText(text).trim();
}

/**
 * Why a normalised name (of a user or of a spot; `what` names it in the message) cannot be shown
 * to others, or undefined when it can. A name is shown beside texts of other people, so it may
 * hold neither control characters nor characters that change the direction of what is drawn
 * around it.
 */
export function nameFault(name: string, what: string): string | undefined {
  if (CONTROL.test(name)) return `The ${what} contains control characters.`;
  if (hasDirectionControl(name)) {
    return `The ${what} contains text direction controls (such as a right-to-left override): remove them.`;
  }
  return undefined;
}
