import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import type { ServiceContext } from "./context";
import { compressAnswers } from "./http/compression";
import {
  type ConnectionLimits,
  capConnections,
  connectionOptions,
  DEFAULT_CONNECTION_LIMITS,
} from "./http/connectionLimits";
import { parseJsonBodies } from "./http/jsonBody";
import type { LoggerOptions } from "./http/logger";
import { noStoreAccountAnswers } from "./http/noStoreAccountAnswers";
import { RequestLog } from "./http/requestLog";
import { securityHeaders } from "./http/securityHeaders";
import { publicSettings } from "./publicSettings";
import { routeModules } from "./routes/index";
import { serveClient } from "./staticClient";

export interface AppOptions {
  /** Fastify's logger: off in tests. */
  logger?: boolean | LoggerOptions;
  bodyLimit?: number;
  /** Time-outs and the connection cap; tests shorten them. */
  connections?: Partial<ConnectionLimits>;
}

/** Builds the web service: `/api` routes over the database, and the built application. */
export async function buildApp(ctx: ServiceContext, options: AppOptions = {}): Promise<FastifyInstance> {
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  const app = Fastify({
    ...connectionOptions(limits),
    logger: options.logger ?? false,
    logController: new RequestLog(),
    bodyLimit: options.bodyLimit ?? 256 * 1024,
    trustProxy: ctx.settings.trustProxy.length > 0 ? ctx.settings.trustProxy : false,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  capConnections(app, limits);
  parseJsonBodies(app);

  // Every refusal is JSON with an `error` text; nothing leaks a stack trace or answers 500 for bad input.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, "request failed");
      return reply.code(500).send({ error: "The service failed to answer this request." });
    }
    let message = error.message;
    if (error.validation) message = `Invalid request: ${error.message}`;
    else if (error.code === "FST_ERR_CTP_INVALID_JSON_BODY" || error instanceof SyntaxError) {
      message = "The request body is not valid JSON.";
    } else if (error.code === "FST_ERR_CTP_BODY_TOO_LARGE") message = "The request body is too large.";
    return reply.code(status).send({ error: message });
  });

  await securityHeaders(app, ctx.settings);
  noStoreAccountAnswers(app);
  await compressAnswers(app, ctx.settings.compression);
  for (const register of routeModules) await register(app, ctx);
  await serveClient(app, ctx.settings.clientDist, publicSettings(ctx.settings));
  return app;
}
