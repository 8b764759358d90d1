import type { MailMessage } from "./mailer";

export function passwordResetMail(
  to: string,
  code: string,
  minutes: number,
  site: { siteName: string; supportEmail: string },
): MailMessage {
  return {
    to,
    subject: "Your Zelvane verification code",
    text: [
      "Hello,",
      "",
      `Your verification code to set a new Zelvane password is: ${code}`,
      "",
      `It is valid for ${minutes} minutes and can be used once.`,
      "If you did not ask for it, ignore this mail: your password stays as it is.",
      "",
      `Zelvane — ${site.siteName} — ${site.supportEmail}`,
    ].join("\n"),
  };
}
