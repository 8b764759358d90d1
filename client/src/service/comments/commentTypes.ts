import type { CommentListName, CommentTypeNumber } from "../../core/positions/positionsActions";
import type { ServiceOutcome } from "../request";

export type { CommentListName, CommentTypeNumber };

/** The type number of a board as requests and most slice updates carry it. */
export const commentType: Readonly<Record<CommentListName, CommentTypeNumber>> = {
  comments: 1,
  knowledge: 2,
};

/**
 * How a board request ended, for the view to tell the rider: `status` is the service's refusal,
 * absent when the service could not be reached or its answer could not be read.
 */
export type CommunityOutcome = { ok: true } | { ok: false; status?: number };

export function communityOutcome(outcome: ServiceOutcome<unknown>): CommunityOutcome {
  if (outcome.ok) return { ok: true };
  return outcome.failure === "status" ? { ok: false, status: outcome.status } : { ok: false };
}
