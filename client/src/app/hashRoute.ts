/**
 * Links of the "#/spot/…" form (the spot locator makes them) name a route after the "#"; the
 * application keeps its routes in the address path, so such a link is turned into that path.
 */
export function hashRoutePath(hash: string): string | null {
  return hash.startsWith("#/") ? hash.slice(1) : null;
}
