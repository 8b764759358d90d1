import type { FastifyInstance } from "fastify";
import { Refusal } from "../community/refusal";
import type { ServiceContext } from "../context";
import { COORDINATE_PARAM, readPoint } from "./coordinates";
import { spotCoverageAt } from "./spotPlace";
import { toMapSpot, toSpotRecord } from "./spotRecord";
import { allSpots, findSpotByUname, followerCounts, followersOf, spotsWithin } from "./spotStore";
import { tidesAvailableAt } from "./spotTides";

/** A searched place or the device's location opens a spot when one lies this close. */
export const SPOT_NEAR_RADIUS_KM = 2;

/** The router takes path parameters of at most 100 characters; unique names are kept within it. */
export const MAX_UNAME_LENGTH = 100;
export const UNAME_PATTERN = `^[a-z0-9-]{1,${MAX_UNAME_LENGTH}}$`;

export async function spotLookupRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  app.get<{ Params: { uname: string } }>(
    "/api/spot/:uname",
    {
      schema: {
        params: {
          type: "object",
          properties: { uname: { type: "string", pattern: UNAME_PATTERN } },
          required: ["uname"],
        },
      },
    },
    async (request) => {
      const row = await findSpotByUname(ctx.db, request.params.uname);
      if (!row) throw new Refusal(404, `No spot is named "${request.params.uname}".`);
      const spot = toSpotRecord(row, await followersOf(ctx.db, row.id));
      const coverage = spotCoverageAt(row.lat, row.long, spot);
      const models_availibility = (await tidesAvailableAt(row.lat, row.long))
        ? { ...coverage.models_availibility, TIDE: true }
        : coverage.models_availibility;
      return { spot: { ...spot, ...coverage, models_availibility } };
    },
  );

  // Only validated spots: a proposal nobody has reviewed yet must not take over a search.
  app.get<{ Params: { lat: string; long: string } }>(
    "/api/spotnear/:lat/:long",
    {
      schema: {
        params: {
          type: "object",
          properties: {
            lat: COORDINATE_PARAM,
            long: COORDINATE_PARAM,
          },
          required: ["lat", "long"],
        },
      },
    },
    async (request) => {
      const point = readPoint(request.params.lat, request.params.long);
      if (!point.ok) throw new Refusal(400, point.error);
      const [nearest] = await spotsWithin(ctx.db, point, SPOT_NEAR_RADIUS_KM, { validatedOnly: true });
      if (!nearest) return {};
      const counts = await followerCounts(ctx.db);
      return {
        ...toMapSpot(nearest.spot, counts.get(nearest.spot.id) ?? 0),
        distance: Math.round(nearest.distanceKm * 1000) / 1000,
      };
    },
  );

  // Every spot, unvalidated ones included: the map draws those in grey.
  app.get("/api/spots/map", async () => {
    const counts = await followerCounts(ctx.db);
    return { spots: (await allSpots(ctx.db)).map((row) => toMapSpot(row, counts.get(row.id) ?? 0)) };
  });
}
