/*
 * Answers place lookups over HTTP: one route names the point at a pair of coordinates, the other
 * finds towns and spots by text. Both turn URL text into numbers first and send a 400 when a value
 * is out of range, so the lookups behind them receive checked numbers.
 */
import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { parseLatitude, parseLongitude } from "./coordinates";
import { SEARCH_LIMIT_DEFAULT, SEARCH_LIMIT_MAX, searchPlaces } from "./placeSearch";
import { reverseGeocode } from "./reverseGeocode";

const SEARCH_TEXT_MAX = 100;

export async function placesRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  app.get<{ Params: { lat: string; long: string } }>("/api/rg/:lat/:long", async (request, reply) => {
    const lat = parseLatitude(request.params.lat);
    if (!lat.ok) return reply.code(400).send({ error: lat.error });
    const long = parseLongitude(request.params.long);
    if (!long.ok) return reply.code(400).send({ error: long.error });
    return reverseGeocode(lat.value, long.value);
  });

  app.get<{ Querystring: { q?: string; limit?: string } }>(
    "/api/places/search",
    {
      schema: {
        querystring: {
          type: "object",
          properties: {
            q: { type: "string", maxLength: SEARCH_TEXT_MAX },
            limit: { type: "string", pattern: "^[0-9]{1,3}$" },
          },
          required: ["q"],
        },
      },
    },
    async (request, reply) => {
      const { q = "", limit: limitText } = request.query;
      // The schema admits one to three digits, so "0" and "999" still get here and are refused by
      // the range check below, while "007" counts as 7.
      const limit = limitText === undefined ? SEARCH_LIMIT_DEFAULT : Number(limitText);
      if (limit < 1 || limit > SEARCH_LIMIT_MAX) {
        return reply.code(400).send({ error: `limit must be a whole number from 1 to ${SEARCH_LIMIT_MAX}.` });
      }
      return searchPlaces(ctx.db, q, limit, (error) =>
        request.log.warn({ err: error }, "spot search failed; answering towns only"),
      );
    },
  );
}
