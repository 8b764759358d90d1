import { useRef } from "react";

function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}

/** The record given, kept by identity for as long as each of its fields stays the same value. */
export function useSameWhileEqual<T extends object>(record: T): T {
  const kept = useRef(record);
  if (!sameFields(kept.current, record)) kept.current = record;
  return kept.current;
}
