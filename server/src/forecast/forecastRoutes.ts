import { MODEL_REGISTRY, type ModelSpec, modelSpec } from "@zelvane/common/models/registry";
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ServiceContext } from "../context";
import { startScheduledIngests } from "../ingest/serviceIngests";
import { ForecastService } from "./forecastService";
import { nearestSeaPoint } from "./grid";
import { modelAnswer } from "./modelAnswer";
import {
  DescriptionError,
  MAX_DESCRIPTION_LENGTH,
  parseDescription,
  recordDescription,
} from "./positionDescription";
import { QueueFull } from "./tiles/fairQueue";

/** A decimal number as the application writes coordinates: no exponents, no hex, no blanks. */
const COORDINATE = { type: "string", pattern: "^-?[0-9]{1,3}(\\.[0-9]{1,12})?$" } as const;
const MAX_MODELS_IN_REQUEST = 20;

class BadRequest extends Error {
  readonly statusCode = 400;
}

function coordinates(params: { lat: string; long: string }): { lat: number; long: number } {
  const lat = Number(params.lat);
  const long = Number(params.long);
  if (!(Math.abs(lat) <= 90)) throw new BadRequest("The latitude must lie between -90 and 90.");
  if (!(Math.abs(long) <= 180)) throw new BadRequest("The longitude must lie between -180 and 180.");
  return { lat, long };
}

function knownModel(code: string): ModelSpec {
  const spec = modelSpec(code);
  if (!spec || code !== spec.path) throw new BadRequest(`Unknown model "${code.slice(0, 20)}".`);
  return spec;
}

function sendJson(reply: FastifyReply, bytes: Buffer): FastifyReply {
  return reply.type("application/json; charset=utf-8").send(bytes);
}

interface PointParams {
  lat: string;
  long: string;
}

const services = new WeakMap<FastifyInstance, ForecastService>();

/** The forecast runs behind an app's routes (for tests and benchmarks that look inside). */
export function forecastServiceOf(app: FastifyInstance): ForecastService | undefined {
  return services.get(app);
}

export async function forecastRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const { settings } = ctx;
  const service = new ForecastService({
    dataDir: settings.dataDir,
    mode: settings.forecastSource,
    threads: settings.forecastThreads,
    queue: settings.forecastQueue,
    lazyTileBytes: settings.forecastCacheMb * 1024 * 1024,
  });
  services.set(app, service);
  // Closing the app ends the worker threads and closes the open tile files.
  app.addHook("onClose", async () => service.close());
  // The service's own scheduled ingests, ended when the app closes.
  if (settings.forecastSource === "ingest") startScheduledIngests(app, settings, service.store);
  const pointParams = {
    type: "object",
    required: ["lat", "long"],
    properties: { lat: COORDINATE, long: COORDINATE },
  } as const;

  app.get<{ Params: PointParams & { models: string } }>(
    "/api/position/availibilitygrib2/:lat/:long/:models",
    {
      schema: {
        params: {
          ...pointParams,
          required: ["lat", "long", "models"],
          properties: { ...pointParams.properties, models: { type: "string", maxLength: 200 } },
        },
      },
    },
    async (request) => {
      const { lat, long } = coordinates(request.params);
      const codes = request.params.models.split(",");
      if (codes.length > MAX_MODELS_IN_REQUEST) throw new BadRequest("Too many models in one request.");
      const specs = codes.map(knownModel);
      // Only models that cover the point appear: the application asks each listed model for data.
      const availability: Record<string, boolean> = {};
      for (const spec of specs) if (await service.covers(spec, lat, long)) availability[spec.code] = true;
      return availability;
    },
  );

  app.get<{ Params: PointParams }>(
    "/api/position/getlonla/ww50/:lat/:long/null",
    { schema: { params: pointParams } },
    async (request) => {
      const { lat, long } = coordinates(request.params);
      const point = nearestSeaPoint(MODEL_REGISTRY.WW50, lat, long);
      return point ? { lat: point.lat, long: point.long } : {};
    },
  );

  app.get<{ Params: PointParams & { model: string }; Querystring: { c?: string } }>(
    "/api/position/:model/:lat/:long",
    {
      schema: {
        params: {
          ...pointParams,
          required: ["model", "lat", "long"],
          properties: { ...pointParams.properties, model: { type: "string", maxLength: 20 } },
        },
        querystring: {
          type: "object",
          properties: { c: { type: "string", maxLength: MAX_DESCRIPTION_LENGTH } },
        },
      },
    },
    async (request, reply) => {
      const spec = knownModel(request.params.model);
      const { lat, long } = coordinates(request.params);
      if (request.query.c !== undefined) {
        let description: ReturnType<typeof parseDescription>;
        try {
          description = parseDescription(request.query.c);
        } catch (error) {
          if (error instanceof DescriptionError) throw new BadRequest(error.message);
          throw error;
        }
        await recordDescription(ctx.db, lat, long, description);
      }
      try {
        return sendJson(reply, await modelAnswer(service, spec, lat, long, true, request.ip));
      } catch (error) {
        // Too many new points waiting to be computed: the client tries again later, nobody waits forever.
        if (!(error instanceof QueueFull)) throw error;
        return reply
          .code(503)
          .header("retry-after", String(error.retryAfterSeconds))
          .send({ error: error.message });
      }
    },
  );
}
