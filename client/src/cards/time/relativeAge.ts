const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? "" : "s"} ago`;

/** "just now", "5 min ago", "3 hours ago", "2 days ago"; "" for a date that cannot be read. */
export function relativeAge(date: Date | string | number, now: number): string {
  const time = new Date(date).getTime();
  if (Number.isNaN(time)) return "";
  const age = Math.max(0, now - time);
  if (age < MINUTE) return "just now";
  if (age < HOUR) return `${Math.floor(age / MINUTE)} min ago`;
  if (age < DAY) return plural(Math.floor(age / HOUR), "hour");
  return plural(Math.floor(age / DAY), "day");
}
