import type { ParseClock } from "./types";

/**
 * Converts service time texts to local-clock milliseconds, each distinct text once: a document repeats
 * every time text for each of its variables. NaN for a text that does not read as a time.
 */
export class TimeCache {
  private readonly times = new Map<string, number>();

  constructor(private readonly clock: ParseClock) {}

  /** The cached time, or undefined when the text has not been met yet. */
  peek(text: string): number | undefined {
    return this.times.get(text);
  }

  /** Converts and caches a text not met yet. */
  add(text: string): number {
    const time = this.clock.getDateOffseted(text).getTime();
    this.times.set(text, time);
    return time;
  }

  get(text: string): number {
    return this.times.get(text) ?? this.add(text);
  }
}
