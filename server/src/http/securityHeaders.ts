import helmet from "@fastify/helmet";
import type { FastifyInstance } from "fastify";
import type { Settings } from "../settings";
import { contentSecurityPolicy } from "./contentSecurityPolicy";

/** Browser-side protections on every answer: pages, files and service answers alike. */
export async function securityHeaders(app: FastifyInstance, settings: Settings): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(settings) },
    frameguard: { action: "deny" },
    // Tile providers may check where their token is used; the origin is all they learn.
    referrerPolicy: { policy: "strict-origin-when-cross-origin" },
    // No answer rests on cookies, and an application in a web view of another origin shows the
    // service's pictures (its connectivity probe among them).
    crossOriginResourcePolicy: { policy: "cross-origin" },
  });
}
