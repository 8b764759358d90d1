import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";
import type { Mailer, MailLog, MailMessage } from "./mailer";

function headerValue(text: string): string {
  return text.replace(/[\r\n]+/g, " ");
}

/**
 * Writes each mail as an .eml file into `folder`, for machines without a mail server: the
 * administrator reads or forwards it from there. The log names only the file.
 */
export function outboxMailer(folder: string, from: string, log: MailLog): Mailer {
  return {
    async send(message: MailMessage) {
      // Mails carry reset codes: the folder and its files are for the service's own user only.
      await fs.mkdir(folder, { recursive: true, mode: 0o700 });
      const stamp = new Date().toISOString().replace(/[:.]/g, "-");
      const file = path.join(folder, `${stamp}-${randomBytes(4).toString("hex")}.eml`);
      const body = [
        `From: ${headerValue(from)}`,
        `To: ${headerValue(message.to)}`,
        `Subject: ${headerValue(message.subject)}`,
        `Date: ${new Date().toUTCString()}`,
        "Content-Type: text/plain; charset=utf-8",
        "",
        message.text,
        "",
      ].join("\r\n");
      await fs.writeFile(file, body, { mode: 0o600 });
      log(`mail written to ${file}`);
    },
  };
}
