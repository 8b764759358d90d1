import { setHttpAdapter } from "../../platform/http";

/** One request as the application sent it. */
export interface SentRequest {
  url: string;
  init: RequestInit;
}

/** Passes every request on to the real network and writes each one down, in the order sent. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  setHttpAdapter((url, init) => {
    sent.push({ url, init });
    return globalThis.fetch(url, init);
  });
  return sent;
}

/** The paths asked for, without their queries. */
export const pathsOf = (sent: readonly SentRequest[]): string[] =>
  sent.map(({ url }) => new URL(url).pathname);

/** The paths asked for, each with its query. */
export const addressesOf = (sent: readonly SentRequest[]): string[] =>
  sent.map(({ url }) => {
    const address = new URL(url);
    return address.pathname + address.search;
  });
