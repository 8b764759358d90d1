/*
 * Registers a GET route that checks the two path strings, parses them into a point, and hands it
 * to tidesAnswer with the station catalog, cache, settings and current time.
 */
import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { COORDINATE_MAX_LENGTH, parsePathCoordinates } from "./pathCoordinates";
import { TideExtremesCache } from "./tideExtremes";
import { tideStationCatalog } from "./tideStations";
import { tidesAnswer } from "./tidesAnswer";

interface TidesParams {
  lat: string;
  long: string;
}

/**
 * Bounds only the text length; whether the text is a usable coordinate is left to
 * parsePathCoordinates.
 */
const coordinate = { type: "string", minLength: 1, maxLength: COORDINATE_MAX_LENGTH } as const;

/** `GET /api/position/tides/:lat/:long`: high and low waters at the nearest tide station. */
export async function tidesRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  // Created once per registration and shared by its requests; inside the handler it would start
  // empty each time.
  const cache = new TideExtremesCache();
  app.get<{ Params: TidesParams }>(
    "/api/position/tides/:lat/:long",
    {
      schema: {
        params: {
          type: "object",
          properties: { lat: coordinate, long: coordinate },
          required: ["lat", "long"],
        },
      },
    },
    async (request, reply) => {
      const point = parsePathCoordinates(request.params.lat, request.params.long);
      // Returning here keeps a bad point from reaching the catalog load.
      if ("error" in point) return reply.code(400).send({ error: `Invalid request: ${point.error}` });
      const catalog = await tideStationCatalog();
      return tidesAnswer(catalog, cache, ctx.settings, point.lat, point.long, Date.now());
    },
  );
}
