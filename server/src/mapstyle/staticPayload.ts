import { createHash } from "node:crypto";
import { gzipSync } from "node:zlib";
import type { FastifyReply, FastifyRequest } from "fastify";

/** A JSON document built once, kept as text and gzip, with a content tag for revalidation. */
export interface StaticPayload {
  body: Buffer;
  gzip: Buffer;
  etag: string;
}

export function makePayload(value: unknown): StaticPayload {
  return bytesPayload(Buffer.from(JSON.stringify(value)));
}

/** The same for bytes that are not JSON (vector tiles). */
export function bytesPayload(body: Buffer): StaticPayload {
  return {
    body,
    gzip: gzipSync(body, { level: 9 }),
    etag: `"${createHash("sha1").update(body).digest("base64url")}"`,
  };
}

/** Lazily built payload: the first request pays for the conversion, later ones get the bytes. */
export function lazyPayload(build: () => unknown): () => StaticPayload {
  let payload: StaticPayload | undefined;
  return () => {
    payload ??= makePayload(build());
    return payload;
  };
}

function acceptsGzip(request: FastifyRequest): boolean {
  const accepted = request.headers["accept-encoding"];
  return typeof accepted === "string" && /\bgzip\b/.test(accepted);
}

/**
 * Sends a payload with caching headers; a matching If-None-Match gets 304. The map data only
 * changes with the data packages, so a day of caching is safe and the tag catches updates.
 */
export function sendPayload(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: StaticPayload,
  contentType: string,
  maxAgeSeconds: number,
): FastifyReply {
  reply
    .header("Cache-Control", `public, max-age=${maxAgeSeconds}`)
    .header("ETag", payload.etag)
    .header("Vary", "Accept-Encoding");
  if (request.headers["if-none-match"] === payload.etag) return reply.code(304).send();
  reply.type(contentType);
  if (acceptsGzip(request)) return reply.header("Content-Encoding", "gzip").send(payload.gzip);
  return reply.send(payload.body);
}
