import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { forecastServiceOf } from "../forecast/forecastRoutes";
import { seedCatalogue } from "./seedCatalogue";
import { stationHistory } from "./stationHistory";
import { parseAreaRequest, parseStationId } from "./stationParams";
import type { StationSources } from "./stationSources";
import { stationsNear } from "./stationsNear";

/** How long an area answer waits for readings made from the forecast before going without them. */
const SYNTHETIC_WAIT_MS = 3000;

/** Live wind: stations near a point, and one station's recent readings. */
export async function stationRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  await seedCatalogue(ctx.db);
  const forecast = ctx.settings.stationSyntheticReadings ? forecastServiceOf(app) : undefined;
  const sources: StationSources = {
    db: ctx.db,
    forecast,
    keepHours: ctx.settings.stationReadingsMaxAgeHours,
    now: () => Date.now(),
    syntheticWaitMs: SYNTHETIC_WAIT_MS,
  };
  // Readings made from the forecast wait in a queue of their own beside the client's forecasts.
  const clientOf = (ip: string) => `stations ${ip}`;

  app.get<{ Params: { lat: string; lng: string; radiuskm: string; res: string } }>(
    "/api/lw/stations/:lat/:lng/:radiuskm/:res",
    async (request, reply) => {
      const area = parseAreaRequest(request.params);
      if (!area.ok) return reply.code(400).send({ error: area.error });
      const { lat, lon, radiusKm, resKm } = area.value;
      return stationsNear(sources, lat, lon, radiusKm, resKm, clientOf(request.ip));
    },
  );

  app.get<{ Params: { sid: string } }>("/api/lw/stationsbyids/:sid", async (request, reply) => {
    const sid = parseStationId(request.params.sid);
    if (!sid.ok) return reply.code(400).send({ error: sid.error });
    return stationHistory(sources, sid.value, clientOf(request.ip));
  });
}
