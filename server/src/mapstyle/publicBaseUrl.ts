import type { FastifyRequest } from "fastify";
import type { Settings } from "../settings";

/**
 * The address the application reaches this service at: the configured one, else the one the
 * request came in on (behind a proxy, its forwarded protocol and host).
 */
export function publicBaseUrl(settings: Settings, request: FastifyRequest): string {
  if (settings.serviceBaseUrl) return settings.serviceBaseUrl.replace(/\/+$/, "");
  return `${request.protocol}://${request.host}`;
}
