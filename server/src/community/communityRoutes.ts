import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { commentDatesRoutes } from "./commentDatesRoutes";
import { commentRoutes } from "./commentRoutes";
import { notificationRoutes } from "./notificationRoutes";

/** Comments, local knowledge, votes and notifications of spots. */
export async function communityRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  await commentRoutes(app, ctx);
  await commentDatesRoutes(app, ctx);
  await notificationRoutes(app, ctx);
}
