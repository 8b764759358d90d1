import type { FastifyInstance } from "fastify";

/**
 * Requests that load the service's large indexes (place names, map shapes, tide stations), so that
 * the first rider does not wait for them. Each answer is thrown away; a failure only logs.
 */
const WARM_UP_REQUESTS = [
  "/api/rg/36.01/-5.6",
  "/api/places/search?q=tarifa&limit=7",
  "/api/mapstyle/land.geojson",
  "/api/position/tides/41.5/-71.33",
];

export function warmUp(app: FastifyInstance): void {
  setImmediate(async () => {
    for (const url of WARM_UP_REQUESTS) {
      try {
        await app.inject({ method: "GET", url });
      } catch (error) {
        app.log.warn({ err: error, url }, "warm-up request failed");
      }
    }
  });
}
