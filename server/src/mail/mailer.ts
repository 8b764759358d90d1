export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

/** Sends one mail; throws when it could not be handed on. */
export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

/** Where a transport reports what it did; never given the message body. */
export type MailLog = (text: string) => void;
