import nodemailer from "nodemailer";
import type { Mailer, MailLog, MailMessage } from "./mailer";

/** Sends through the SMTP server of `smtpUrl` (e.g. "smtps://user:pass@mail.example:465"). */
export function smtpMailer(smtpUrl: string, from: string, log: MailLog): Mailer {
  if (smtpUrl === "") throw new Error('ZELVANE_SMTP_URL must be set when ZELVANE_MAIL_TRANSPORT is "smtp"');
  const transport = nodemailer.createTransport(smtpUrl);
  return {
    async send(message: MailMessage) {
      const info = await transport.sendMail({ from, ...message });
      log(`mail sent through SMTP (${info.messageId})`);
    },
  };
}
