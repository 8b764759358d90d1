import fs from "node:fs";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { forecastServiceOf } from "../forecast/forecastRoutes";
import { type ForecastHealth, forecastHealth } from "../forecast/realRuns";
import { probeWrite, systemReason } from "../startup/writeProbe";

/** A result stays this long, so that frequent polling costs one check per interval. */
const CHECK_MS = 2000;

/**
 * What the service needs to answer: the database answers a query, and the forecast folder can be
 * written (synthetic runs are written as they are read) or at least read (runs of an ingest).
 * Undefined when all is well, else why not.
 */
async function fault(ctx: ServiceContext, log: FastifyInstance["log"]): Promise<string | undefined> {
  try {
    await ctx.db.get("SELECT 1");
  } catch (error) {
    log.error({ err: error }, "health: the database does not answer");
    return "the database does not answer";
  }
  const folder = path.join(ctx.settings.dataDir, "forecast");
  try {
    if (ctx.settings.forecastSource === "synthetic") probeWrite(folder);
    else fs.readdirSync(folder);
  } catch (error) {
    log.error({ err: error }, "health: the forecast folder cannot be used");
    const verb = ctx.settings.forecastSource === "synthetic" ? "written" : "read";
    return `the forecast folder cannot be ${verb}: ${systemReason(error)}`;
  }
  return undefined;
}

export async function healthRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  // Says where the forecasts come from and which runs are real model output (producer, run,
  // when ingested), so nobody mistakes the built-in runs for real ones.
  const forecastNow = () =>
    forecastHealth(ctx.settings.forecastSource, forecastServiceOf(app)?.store).catch((error) => {
      app.log.error({ err: error }, "health: the forecast runs cannot be listed");
      return forecastHealth(ctx.settings.forecastSource, undefined);
    });
  let last:
    | { at: number; reason: Promise<string | undefined>; forecast: Promise<ForecastHealth> }
    | undefined;
  app.get("/api/health", async (_request, reply) => {
    const now = Date.now();
    if (!last || now - last.at >= CHECK_MS) {
      last = { at: now, reason: fault(ctx, app.log), forecast: forecastNow() };
    }
    const [reason, forecast] = await Promise.all([last.reason, last.forecast]);
    if (reason === undefined) return { ok: true, forecast };
    return reply.code(503).send({ ok: false, reason, forecast });
  });
}
