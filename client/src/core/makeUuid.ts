export interface UuidSources {
  /** Milliseconds since the epoch. */
  now: () => number;
  /** High-resolution elapsed milliseconds, where the platform has them. */
  elapsed?: () => number;
  /** A number in [0, 1). */
  random: () => number;
}

const defaultSources: UuidSources = {
  now: () => Date.now(),
  elapsed: typeof performance !== "undefined" ? () => performance.now() : undefined,
  random: Math.random,
};

/**
 * A 36-character version-4 style identifier for cards and records. Not secret and not meant to be
 * unpredictable: time-mixed so two calls in one millisecond still differ by their random part.
 */
export function makeUuid(sources: UuidSources = defaultSources): string {
  let d = sources.now() + (sources.elapsed?.() ?? 0);
  return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (c) => {
    const r = Math.trunc((d + 16 * sources.random()) % 16);
    d = Math.floor(d / 16);
    return (c === "x" ? r : (r & 3) | 8).toString(16);
  });
}
