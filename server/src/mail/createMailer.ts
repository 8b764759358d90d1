import path from "node:path";
import type { Settings } from "../settings";
import type { Mailer, MailLog } from "./mailer";
import { outboxMailer } from "./outboxMailer";
import { smtpMailer } from "./smtpMailer";

/** The mail transport the settings choose; the outbox is DATA/outbox/. */
export function createMailer(
  settings: Pick<Settings, "mailTransport" | "smtpUrl" | "mailFrom" | "dataDir">,
  log: MailLog,
): Mailer {
  if (settings.mailTransport === "smtp") return smtpMailer(settings.smtpUrl, settings.mailFrom, log);
  return outboxMailer(path.join(settings.dataDir, "outbox"), settings.mailFrom, log);
}
