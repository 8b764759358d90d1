import type { ServiceStation } from "../../core/maplivewind/formatStationReading";

/** The stations of an answer: a missing list is an empty one, and entries that are no records are dropped. */
export function stationsOf(json: unknown): ServiceStation[] {
  const listed = (json as { stations?: unknown } | null)?.stations;
  if (!Array.isArray(listed)) return [];
  return listed.filter(
    (entry): entry is ServiceStation => !!entry && typeof entry === "object" && typeof entry.sid === "string",
  );
}
