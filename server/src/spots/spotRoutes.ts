import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { seedSpotsOnce } from "./seedSpots";
import { spotLocatorRoutes } from "./spotLocatorRoutes";
import { spotLookupRoutes } from "./spotLookupRoutes";
import { spotSubmissionRoutes } from "./spotSubmissionRoutes";

/** Spot requests; a new database gets the starter spots before the first request. */
export async function spotRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  await seedSpotsOnce(ctx.db);
  await spotLookupRoutes(app, ctx);
  await spotLocatorRoutes(app, ctx);
  await spotSubmissionRoutes(app, ctx);
}
