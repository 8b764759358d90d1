import { type FastifyReply, type FastifyRequest, LogController } from "fastify";

/**
 * The address of a request as it may be logged: without its query, which can carry search texts and
 * keys that have no place in a log.
 */
export function loggedPath(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/**
 * One log line per answered request (method, path, status, milliseconds), in place of Fastify's two
 * (incoming and completed); a request whose answer failed on the way out is logged with its error in
 * full. Errors the service handles are logged where they are handled.
 */
export class RequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = {
      method: request.method,
      path: loggedPath(request.url),
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    if (error) reply.log.error({ ...line, err: error }, "request failed on the way out");
    else reply.log.info(line, "request");
  }
}
