import type { ModelSpec } from "@zelvane/common/models/registry";
import { sourceOf } from ".";

/** "2026-12-25T06:00:00.000Z" → "2026-12-25 06:00 UTC". */
function utc(iso: string): string {
  return `${iso.slice(0, 16).replace("T", " ")} UTC`;
}

/** The sentence an answer of an ingested run carries: whose output, which run, when it was ingested. */
export function modelSourceText(spec: ModelSpec, run: string, ingestedAt: string): string {
  const credit = sourceOf(spec.code)?.credit ?? spec.title;
  return `Model output: ${credit}, run of ${utc(run)}, ingested ${utc(ingestedAt)}.`;
}
