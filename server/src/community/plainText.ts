import { withoutDirectionControls } from "../text/bidiControls";
import { characterCount, normalizedText } from "../text/normalizedText";
import { Refusal } from "./refusal";

/** Longest comment, reply or spot knowledge, in characters. */
export const MAX_TEXT_LENGTH = 1000;

// Control characters other than tab and line feed have no place in a comment shown as text.
const CONTROL = /[\p{Cc}\u2028\u2029]/gu;

/**
 * A text as it is stored and shown: plain text (never interpreted as markup by the service),
 * well-formed and in normal form C, line ends as "\n", control characters and direction
 * overrides removed, blanks trimmed at both ends.
 */
export function plainText(text: string): string {
  return withoutDirectionControls(normalizedText(text))
    .replace(/\r\n?/g, "\n")
    .replace(CONTROL, (character) => (character === "\n" || character === "\t" ? character : ""))
    .trim();
}

/** Refuses a text longer than the limit, measured as it will be stored. */
export function refuseLongText(text: string, what: string): string {
  if (characterCount(text) > MAX_TEXT_LENGTH) {
    throw new Refusal(400, `The ${what} is longer than ${MAX_TEXT_LENGTH} characters.`);
  }
  return text;
}
