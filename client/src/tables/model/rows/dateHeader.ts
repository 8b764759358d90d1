const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const SHORT_WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** The date over a day of `entries` columns, as long as the columns leave room for. `date` is local-clock. */
export function dayHeaderText(date: Date, entries: number): string {
  const weekday = date.getUTCDay();
  const month = MONTHS[date.getUTCMonth()];
  const day = date.getUTCDate();
  if (entries >= 7) return `${WEEKDAYS[weekday]} ${month} ${day}`;
  if (entries >= 4) return `${SHORT_WEEKDAYS[weekday]} ${month} ${day}`;
  if (entries >= 2) return `${SHORT_WEEKDAYS[weekday]} ${day}`;
  return SHORT_WEEKDAYS[weekday];
}

/** Two-digit local hour followed by "h" (09h). */
export function hourText(t: Date): string {
  return `${String(t.getUTCHours()).padStart(2, "0")}h`;
}
