export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  /**
   * Names this mail among all the service's instances: mails with the same key are sent once,
   * by whichever instance comes first. Without a key each mail is its own.
   */
  key?: string;
}

/** Sends one mail; throws when it could not be handed on. */
export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

/** Where a transport reports what it did; never given the message body. */
export type MailLog = (text: string) => void;
