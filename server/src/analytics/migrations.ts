import type { Migration } from "../db/migrate";

/**
 * Events the application reports (category, action, label). Nothing names the sender: no account,
 * no address, no device, and the time only to the hour.
 */
export const analyticsMigrations: readonly Migration[] = [
  {
    version: 170,
    name: "analytics events",
    statements: [
      `CREATE TABLE analytics_events (
        category TEXT NOT NULL,
        action TEXT NOT NULL,
        label TEXT,
        hour TEXT NOT NULL
      )`,
      "CREATE INDEX analytics_events_hour ON analytics_events (hour)",
    ],
  },
];
