const SHORT_WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

/**
 * The label of one day in the strip, as lines, for a day `width` px wide: phones stack the weekday
 * over the day of the month as far as they fit; wider screens show both on one line or nothing.
 * `date` is a local-clock midnight.
 */
export function stripDayLabel(date: Date, width: number, isMobileTablet: boolean): string[] {
  const weekday = SHORT_WEEKDAYS[date.getUTCDay()];
  const dayOfMonth = String(date.getUTCDate());
  if (isMobileTablet) {
    const lines: string[] = [];
    if (width >= 24) lines.push(weekday);
    if (width >= 12) lines.push(dayOfMonth);
    return lines;
  }
  return width >= 33 ? [`${weekday} ${dayOfMonth}`] : [];
}
