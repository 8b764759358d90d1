import { randomBytes } from "node:crypto";
import os from "node:os";
import type { Database } from "../db/database";
import type { Mailer, MailLog } from "./mailer";

/** Delivery records are kept this long, then swept. */
const KEEP_MS = 30 * 24 * 3600_000;
const SWEEP_EVERY_MS = 3600_000;

/** Names this process among the instances that share the database. */
export const SENDER = `${os.hostname()}:${process.pid}:${randomBytes(3).toString("hex")}`;

/**
 * Sends each mail once across every instance on the database: a mail is claimed by its key
 * before it goes to `transport`, and a key claimed already is not sent again. A mail the
 * transport refused gives up its claim, so that the same mail may be tried again.
 */
export function onceMailer(db: Database, transport: Mailer, log: MailLog, sender = SENDER): Mailer {
  let sweptAt = 0;
  return {
    async send(message) {
      const { key = `mail:${randomBytes(12).toString("hex")}`, ...rest } = message;
      const now = Date.now();
      if (now - sweptAt > SWEEP_EVERY_MS) {
        sweptAt = now;
        await db.run("DELETE FROM mail_deliveries WHERE claimed_at < ?", [now - KEEP_MS]);
      }
      const claim = await db.run(
        "INSERT INTO mail_deliveries (mail_key, sender, claimed_at) VALUES (?, ?, ?) ON CONFLICT (mail_key) DO NOTHING",
        [key, sender, now],
      );
      if (claim.changes === 0) {
        log(`mail ${key} is sent by another instance`);
        return;
      }
      try {
        await transport.send(rest);
      } catch (error) {
        await db.run("DELETE FROM mail_deliveries WHERE mail_key = ? AND sender = ?", [key, sender]);
        throw error;
      }
      await db.run("UPDATE mail_deliveries SET sent_at = ? WHERE mail_key = ?", [Date.now(), key]);
    },
  };
}
