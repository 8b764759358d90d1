import type { Migration } from "../db/migrate";

/**
 * Mails handed to the transport, by key: the first instance to record a key sends that mail,
 * the others leave it. Only keys and times are kept, never addresses or texts.
 */
export const mailMigrations: readonly Migration[] = [
  {
    version: 190,
    name: "mail deliveries",
    statements: [
      `CREATE TABLE mail_deliveries (
        mail_key TEXT PRIMARY KEY,
        sender TEXT NOT NULL,
        claimed_at BIGINT NOT NULL,
        sent_at BIGINT
      )`,
      "CREATE INDEX mail_deliveries_claimed ON mail_deliveries (claimed_at)",
    ],
  },
];
