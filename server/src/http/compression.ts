import fastifyCompress from "@fastify/compress";
import type { FastifyInstance } from "fastify";

/** Answers smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESSION_THRESHOLD = 1024;

/**
 * Compresses answers of text types (JSON, the index page, files of the built application that have
 * no precompressed copy) with brotli or gzip, whichever the request accepts, and marks them
 * `Vary: Accept-Encoding`. Must be registered before the routes it applies to. Page addresses answered
 * by the not-found handler with the index page are not compressed: the plugin applies to routes only.
 *
 * Turned off, the service answers as if no client accepted any encoding, its precompressed files
 * included: for measuring, or behind a proxy that compresses.
 */
export async function compressAnswers(app: FastifyInstance, enabled: boolean): Promise<void> {
  if (!enabled) {
    app.addHook("onRequest", async (request) => {
      delete request.headers["accept-encoding"];
    });
    return;
  }
  // Also on the answers that go out uncompressed (too small, or not accepted): the same address may
  // answer compressed to another request, and a shared cache must not hand that copy to this client.
  app.addHook("onSend", async (_request, reply, payload) => {
    const vary = String(reply.getHeader("vary") ?? "");
    if (!/(?:^|,)\s*(?:accept-encoding|\*)\s*(?:,|$)/i.test(vary)) {
      reply.header("vary", vary ? `${vary}, accept-encoding` : "accept-encoding");
    }
    return payload;
  });
  await app.register(fastifyCompress, {
    global: true,
    threshold: COMPRESSION_THRESHOLD,
    encodings: ["br", "gzip"],
  });
}
