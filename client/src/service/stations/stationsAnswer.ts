import type { ServiceStation } from "../../core/maplivewind/formatStationReading";

/** The stations of an answer: a missing list is an empty one, and entries that are no records are dropped. */
/** How many stations the service left out because their readings are still being made. */
export function pendingOf(json: unknown): number {
  const pending = (json as { pending?: unknown } | null)?.pending;
  return typeof pending === "number" && Number.isInteger(pending) && pending > 0 ? pending : 0;
}

export function stationsOf(json: unknown): ServiceStation[] {
  const listed = (json as { stations?: unknown } | null)?.stations;
  if (!Array.isArray(listed)) return [];
  return listed.filter(
    (entry): entry is ServiceStation => !!entry && typeof entry === "object" && typeof entry.sid === "string",
  );
}
