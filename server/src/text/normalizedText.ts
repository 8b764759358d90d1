// A high surrogate not followed by a low one, or a low one not preceded by a high one.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A text in the one form it is measured, stored and compared in: well-formed UTF-16 (each lone
 * surrogate becomes one U+FFFD, as `String.prototype.toWellFormed` does, instead of the three
 * the database's UTF-8 would make of it) and Unicode normalisation form C (an accent typed as a
 * separate mark and the accented letter are then the same text). Length limits apply after this.
 */
export function normalizedText(text: string): string {
  return text.replace(LONE_SURROGATE, "\uFFFD").normalize("NFC");
}

/** Length in characters (code points), as the request schemas count it. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}
