import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { DATA_CREDITS } from "./dataCredits";

/** `GET /api/credits`: the attributions the data licences ask for, for the about dialog. */
export async function creditsRoutes(app: FastifyInstance, _ctx: ServiceContext): Promise<void> {
  app.get("/api/credits", async (_request, reply) => {
    reply.header("Cache-Control", "public, max-age=86400");
    return { credits: DATA_CREDITS };
  });
}
