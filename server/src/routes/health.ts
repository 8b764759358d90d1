import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";

export async function healthRoutes(app: FastifyInstance, _ctx: ServiceContext): Promise<void> {
  app.get("/api/health", async () => ({ ok: true }));
}
