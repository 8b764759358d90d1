import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { forecastServiceOf } from "../forecast/forecastRoutes";
import { FairQueue, QueueFull } from "../forecast/tiles/fairQueue";
import { seedCatalogue } from "./seedCatalogue";
import { stationHistory } from "./stationHistory";
import { StationIndex } from "./stationIndex";
import { parseAreaRequest, parseStationId } from "./stationParams";
import type { StationSources } from "./stationSources";
import { stationsNear } from "./stationsNear";

/** How long an area answer waits for readings made from the forecast before going without them. */
const SYNTHETIC_WAIT_MS = 3000;
/**
 * Area answers worked on at once, and waiting in all. Each one can cost tens of ms of the one
 * thread; without a bound, a burst of whole-world requests starved every other route for seconds.
 * Waiting ones are served fairly between clients; past the bound the client is told to come back.
 */
const AREA_ANSWERS_AT_ONCE = 8;
const AREA_ANSWERS_WAITING = 64;

/** Live wind: stations near a point, and one station's recent readings. */
export async function stationRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  await seedCatalogue(ctx.db);
  const forecast = ctx.settings.stationSyntheticReadings ? forecastServiceOf(app) : undefined;
  const sources: StationSources = {
    db: ctx.db,
    stations: await StationIndex.load(ctx.db),
    forecast,
    keepHours: ctx.settings.stationReadingsMaxAgeHours,
    now: () => Date.now(),
    syntheticWaitMs: SYNTHETIC_WAIT_MS,
  };
  // Readings made from the forecast wait in a queue of their own beside the client's forecasts.
  const clientOf = (ip: string) => `stations ${ip}`;
  const areaAnswers = new FairQueue(AREA_ANSWERS_AT_ONCE, AREA_ANSWERS_WAITING);

  app.get<{ Params: { lat: string; lng: string; radiuskm: string; res: string } }>(
    "/api/lw/stations/:lat/:lng/:radiuskm/:res",
    async (request, reply) => {
      const area = parseAreaRequest(request.params);
      if (!area.ok) return reply.code(400).send({ error: area.error });
      const { lat, lon, radiusKm, resKm } = area.value;
      const client = clientOf(request.ip);
      try {
        return await areaAnswers.run(client, () => stationsNear(sources, lat, lon, radiusKm, resKm, client));
      } catch (error) {
        if (!(error instanceof QueueFull)) throw error;
        return reply
          .code(503)
          .header("Retry-After", String(error.retryAfterSeconds))
          .send({ error: "The service is busy answering many live wind requests; try again in a moment." });
      }
    },
  );

  app.get<{ Params: { sid: string } }>("/api/lw/stationsbyids/:sid", async (request, reply) => {
    const sid = parseStationId(request.params.sid);
    if (!sid.ok) return reply.code(400).send({ error: sid.error });
    return stationHistory(sources, sid.value, clientOf(request.ip));
  });
}
