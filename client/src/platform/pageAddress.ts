/**
 * The page address: read, push a new history entry without leaving the page, or load another
 * address. Over `window` in the browser; tests and the router read the same instance.
 */
export interface PageAddress {
  /** Path and query, e.g. "/position/beach/45.5/-73.2?lp=…". */
  href(): string;
  pathname(): string;
  search(): string;
  /** A new history entry; the shown page does not change. */
  push(path: string): void;
  /** Leaves the page for a fresh load of `path`. */
  load(path: string): void;
}

function windowAddress(): PageAddress {
  return {
    href: () => window.location.pathname + window.location.search + window.location.hash,
    pathname: () => window.location.pathname,
    search: () => window.location.search,
    push: (path) => window.history.pushState(null, "", path),
    load: (path) => window.location.assign(path),
  };
}

/** An address held in memory, for tests and for a page without `window`. */
export function memoryAddress(initial = "/"): PageAddress & { loads: string[] } {
  let url = new URL(initial, "http://zelvane.invalid");
  const loads: string[] = [];
  return {
    loads,
    href: () => url.pathname + url.search + url.hash,
    pathname: () => url.pathname,
    search: () => url.search,
    push: (path) => {
      url = new URL(path, url);
    },
    load: (path) => {
      loads.push(path);
      url = new URL(path, url);
    },
  };
}

let current: PageAddress | undefined;

export function pageAddress(): PageAddress {
  current ??= typeof window === "undefined" ? memoryAddress() : windowAddress();
  return current;
}

export function setPageAddress(address: PageAddress | null): void {
  current = address ?? undefined;
}

/** The URL-decoded value of one query parameter of the page address; "" when absent. */
export function getUrlParameter(name: string, address: PageAddress = pageAddress()): string {
  return new URLSearchParams(address.search()).get(name) ?? "";
}
