/**
 * The network under every service request. Fetch by default; tests swap it to provoke a refused
 * answer, a dropped connection or a body that is not JSON without touching the service.
 */
export type HttpAdapter = (url: string, init: RequestInit) => Promise<Response>;

const browserFetch: HttpAdapter = (url, init) => globalThis.fetch(url, init);

let current: HttpAdapter = browserFetch;

export function httpAdapter(): HttpAdapter {
  return current;
}

/** Replaces the network; null puts fetch back. */
export function setHttpAdapter(adapter: HttpAdapter | null): void {
  current = adapter ?? browserFetch;
}
