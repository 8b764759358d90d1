import path from "node:path";
import type { Database } from "../db/database";
import type { Settings } from "../settings";
import type { Mailer, MailLog } from "./mailer";
import { onceMailer } from "./onceMailer";
import { outboxMailer } from "./outboxMailer";
import { smtpMailer } from "./smtpMailer";

/**
 * The mail transport the settings choose; the outbox is DATA/outbox/. With the service database,
 * each mail is sent once by one of the instances sharing it.
 */
export function createMailer(
  settings: Pick<Settings, "mailTransport" | "smtpUrl" | "mailFrom" | "dataDir">,
  log: MailLog,
  db?: Database,
): Mailer {
  const transport =
    settings.mailTransport === "smtp"
      ? smtpMailer(settings.smtpUrl, settings.mailFrom, log)
      : outboxMailer(path.join(settings.dataDir, "outbox"), settings.mailFrom, log);
  return db ? onceMailer(db, transport, log) : transport;
}
