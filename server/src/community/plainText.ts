/** Longest comment, reply or spot knowledge, in characters. */
export const MAX_TEXT_LENGTH = 1000;

// Control characters other than tab and line feed have no place in a comment shown as text.
const CONTROL = /[\p{Cc}\u2028\u2029]/gu;

/**
 * A text as it is stored and shown: plain text (never interpreted as markup by the service),
 * line ends as "\n", control characters removed, blanks trimmed at both ends.
 */
export function plainText(text: string): string {
  return text
    .replace(/\r\n?/g, "\n")
    .replace(CONTROL, (character) => (character === "\n" || character === "\t" ? character : ""))
    .trim();
}
