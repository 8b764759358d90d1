import type { Database } from "../db/database";

export interface AnalyticsEvent {
  category: string;
  action: string;
  label: string | null;
}

/** The hour an event arrived, "2027-01-02T20:00Z": finer times could tie an event to a request log line. */
export function eventHour(now: Date): string {
  return `${now.toISOString().slice(0, 13)}:00Z`;
}

export async function storeEvent(db: Database, event: AnalyticsEvent, now: Date): Promise<void> {
  await db.run("INSERT INTO analytics_events (category, action, label, hour) VALUES (?, ?, ?, ?)", [
    event.category,
    event.action,
    event.label,
    eventHour(now),
  ]);
}

export interface EventCount extends AnalyticsEvent {
  count: number;
}

/** How often each event arrived, most frequent first. */
export async function countEvents(db: Database): Promise<EventCount[]> {
  const rows = await db.all<{ category: string; action: string; label: string | null; count: number }>(
    `SELECT category, action, label, COUNT(*) AS count FROM analytics_events
     GROUP BY category, action, label ORDER BY count DESC, category, action, label`,
  );
  return rows.map((row) => ({ ...row, count: Number(row.count) }));
}
