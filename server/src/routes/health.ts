import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { SYNTHETIC_SOURCE_TEXT } from "../forecast/forecastService";

export async function healthRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  // Says where the forecasts come from, so nobody mistakes the built-in runs for real model output.
  const forecast =
    ctx.settings.forecastSource === "synthetic"
      ? { source: "synthetic", runs: `synthetic runs: ${SYNTHETIC_SOURCE_TEXT}` }
      : { source: "store", runs: "model runs written by an ingest into the data folder" };
  app.get("/api/health", async () => ({ ok: true, forecast }));
}
