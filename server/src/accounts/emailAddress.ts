import { promises as dns } from "node:dns";

const LABEL = "[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?";
const ADDRESS = new RegExp(
  `^[a-z0-9!#$%&'*+/=?^_\`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_\`{|}~-]+)*@(?:${LABEL}\\.)+[a-z]{2,63}$`,
  "i",
);

/** One plain address (no blanks, no display name), at most 254 characters, local part at most 64. */
export function isEmailAddress(text: string): boolean {
  if (text.length > 254) return false;
  const at = text.lastIndexOf("@");
  return at > 0 && at <= 64 && ADDRESS.test(text);
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/**
 * Whether mail to the address could be delivered: its domain names a mail server, or at least
 * has an address record. Answers false when the DNS does not answer within the time-out.
 */
export async function mailDomainExists(address: string, timeoutMs = 3000): Promise<boolean> {
  const domain = address.slice(address.lastIndexOf("@") + 1);
  const mx = await withTimeout(dns.resolveMx(domain), timeoutMs);
  if (mx && mx.length > 0) return true;
  const a = await withTimeout(dns.resolve4(domain), timeoutMs);
  return Boolean(a && a.length > 0);
}
