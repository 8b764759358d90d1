import { createMemoryStorage } from "../../platform/storage";
import type { CoreDeps } from "../coreDeps";
import type { Position } from "../positions/Position";
import { type AppStore, createAppStore } from "../store";

/** 1 May 2024, 12:00 UTC. */
export const FIXED_NOW = Date.UTC(2024, 4, 1, 12, 0);

/** Deterministic dependencies: fresh storage, fixed clock, numbered identifiers. */
export function testDeps(overrides: Partial<CoreDeps> = {}): CoreDeps {
  let next = 0;
  return {
    storage: createMemoryStorage(),
    now: () => FIXED_NOW,
    makeUuid: () => `uuid-${++next}`,
    language: "en-GB",
    isMobileTablet: false,
    ...overrides,
  };
}

export function testStore(overrides: Partial<CoreDeps> = {}): { store: AppStore; deps: CoreDeps } {
  const deps = testDeps(overrides);
  return { store: createAppStore(deps), deps };
}

/** Freezes a state tree so that any update writing into it throws. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/** The point of a test position: one per name. */
export function geoOf(name: string) {
  return { lat: name.charCodeAt(0) / 2, long: -name.length - name.charCodeAt(0) / 4 };
}

/** A position of a list, identified by its name. */
export function pos(name: string, displayIndex: number, extra: Partial<Position> = {}): Position {
  return {
    geo: geoOf(name),
    displayIndex,
    type: "pos",
    timezone: "",
    keyid: `key-${name}`,
    vld: 1,
    name,
    ...extra,
  };
}
