import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { type AnalyticsEvent, storeEvent } from "./analyticsStore";

const NAME = { type: "string", minLength: 1, maxLength: 64 } as const;

/**
 * Events whose label names an account (the profile load reports the user's id): counted, but the
 * label is never kept.
 */
const LABELS_NAMING_A_USER: ReadonlySet<string> = new Set(["Profile/load_profile_userid"]);

function keptLabel(category: string, action: string, label: string | null | undefined): string | null {
  if (!label || LABELS_NAMING_A_USER.has(`${category}/${action}`)) return null;
  return label;
}
/** Labels carry spot names and error texts: long enough for those, short enough to stay a label. */
const LABEL = { type: "string", maxLength: 300 } as const;

/**
 * `POST /api/analytics/event`: the application's own analytics collector. The event is kept as
 * it came, with nothing about who sent it; switched off, the collector answers the same and keeps
 * nothing, so the application never needs to know.
 */
export async function analyticsRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  app.post<{ Body: { category: string; action: string; label?: string | null } }>(
    "/api/analytics/event",
    {
      schema: {
        body: {
          type: "object",
          additionalProperties: false,
          required: ["category", "action"],
          properties: { category: NAME, action: NAME, label: { anyOf: [LABEL, { type: "null" }] } },
        },
      },
    },
    async (request, reply) => {
      if (ctx.settings.analytics) {
        const { category, action, label } = request.body;
        const event: AnalyticsEvent = { category, action, label: keptLabel(category, action, label) };
        await storeEvent(ctx.db, event, new Date());
      }
      return reply.code(204).send();
    },
  );
}
