import type { FastifyInstance } from "fastify";

/** How long the requests in flight may take to finish once the service is asked to stop. */
export const SHUTDOWN_GRACE_MS = 4000;

/**
 * On SIGTERM or SIGINT: stops taking connections, lets the requests in flight finish and closes each
 * connection once its answer is out (cutting those still open after `graceMs`), then closes the rest
 * (the database) and exits 0. Signals
 * repeated meanwhile are ignored: a Ctrl-C in a terminal reaches `npm start` and the service both, and
 * `npm start` passes it on once more.
 */
export function stopOnSignals(
  app: FastifyInstance,
  closeRest: () => Promise<void>,
  graceMs = SHUTDOWN_GRACE_MS,
): void {
  let stopping = false;
  const stop = async (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, "stopping");
    // A kept-alive connection becomes idle once its answer is out: close it then, not at its time-out.
    const reap = setInterval(() => app.server.closeIdleConnections(), 100);
    reap.unref();
    const cut = setTimeout(() => {
      app.log.warn(`requests still in flight after ${graceMs} ms: closing their connections`);
      app.server.closeAllConnections();
    }, graceMs);
    cut.unref();
    try {
      await app.close();
      await closeRest();
    } catch (error) {
      app.log.error({ err: error }, "stopping failed");
      process.exit(1);
    }
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
