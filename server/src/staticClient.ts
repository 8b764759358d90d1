import fs from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

/**
 * Serves the built application and answers every other page address (for example
 * "/spot/…", "/position/…", "/spots/…", "/dl/…") with its index page, so that links open the app.
 */
export async function serveClient(app: FastifyInstance, clientDist: string): Promise<void> {
  const indexFile = path.join(clientDist, "index.html");
  const hasBuild = fs.existsSync(indexFile);
  if (hasBuild) {
    await app.register(fastifyStatic, { root: clientDist, prefix: "/", wildcard: false, index: false });
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.raw.url ?? "/";
    if (
      url.startsWith("/api/") ||
      url === "/api" ||
      (request.method !== "GET" && request.method !== "HEAD")
    ) {
      return reply.code(404).send({ error: `No such request: ${request.method} ${url.split("?")[0]}` });
    }
    if (!hasBuild) {
      return reply.code(503).type("text/plain").send("The application is not built: run `npm run build`.");
    }
    return reply.type("text/html").header("Cache-Control", "no-cache").send(fs.createReadStream(indexFile));
  });
}
