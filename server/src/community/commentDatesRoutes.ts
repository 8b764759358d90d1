import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { findSpotById } from "../spots/spotStore";
import { ID, objectOf } from "./commentSchemas";
import { countEntries, entriesSince } from "./commentStore";
import { Refusal } from "./refusal";

const DAY_MS = 24 * 60 * 60 * 1000;
/** Comments count as recent for 3 days, knowledge entries for 100: knowledge is written rarely. */
export const RECENT_COMMENT_DAYS = 3;
export const RECENT_KNOWLEDGE_DAYS = 100;

export async function commentDatesRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  app.get<{ Params: { spotid: string }; Querystring: { getknowledges?: "0" | "1" } }>(
    "/api/spotcommknowldates/:spotid",
    {
      schema: {
        params: objectOf({ spotid: ID }, ["spotid"]),
        querystring: {
          type: "object",
          properties: { getknowledges: { type: "string", enum: ["0", "1"] } },
        },
      },
    },
    async (request) => {
      const spotId = request.params.spotid;
      if (!(await findSpotById(ctx.db, spotId))) throw new Refusal(404, `No spot has the id ${spotId}.`);
      const now = Date.now();
      const answer: { comments3days: unknown[]; knowledge100days?: unknown[]; knowledgecount?: number } = {
        comments3days: await entriesSince(ctx.db, spotId, 1, new Date(now - RECENT_COMMENT_DAYS * DAY_MS)),
      };
      if (request.query.getknowledges === "1") {
        answer.knowledge100days = await entriesSince(
          ctx.db,
          spotId,
          2,
          new Date(now - RECENT_KNOWLEDGE_DAYS * DAY_MS),
        );
        answer.knowledgecount = await countEntries(ctx.db, spotId, 2);
      }
      return answer;
    },
  );
}
