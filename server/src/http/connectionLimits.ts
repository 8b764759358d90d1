import type { ServerOptions } from "node:http";
import type { FastifyInstance } from "fastify";

/** How long the service waits on a connection, and how many it serves at once. Times in ms. */
export interface ConnectionLimits {
  /** A connection on which nothing is sent or received for this long is closed. */
  connectionTimeout: number;
  /** The headers of a request must have arrived within this time (answered 408 otherwise). */
  headersTimeout: number;
  /** The whole request, headers and body, must have arrived within this time (408 otherwise). */
  requestTimeout: number;
  /** An idle kept-alive connection waits this long for its next request. */
  keepAliveTimeout: number;
  /** Connections served at once; one more is closed as it arrives. */
  maxConnections: number;
  /** How often the header and request deadlines are checked: a late request overruns by up to this. */
  checkInterval: number;
}

/**
 * Sized for phones on slow mobile links, and so that connections that dribble their bytes cannot
 * hold the service's file descriptors for ever.
 */
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  // A phone in a tunnel or between cells may go silent for a while; half a minute is generous.
  connectionTimeout: 30_000,
  // Headers are under a kilobyte: even a GPRS link with a second of latency sends them in a few seconds.
  headersTimeout: 20_000,
  // The largest body the service takes (256 KB) arrives in under a minute at GPRS's ~5 KB/s up.
  requestTimeout: 60_000,
  // Long enough for a phone reading one card to reuse its connection (and its TLS handshake) for
  // the next; short enough that idle phones do not fill the cap. A reverse proxy in front must
  // close its idle connections to the service sooner than this.
  keepAliveTimeout: 30_000,
  // Leaves about 200 descriptors under the common 1024 limit for the database, forecast tiles and logs.
  maxConnections: 800,
  checkInterval: 5_000,
};

/** The options of Fastify (and of the Node server under it) that enforce the limits. */
export function connectionOptions(limits: ConnectionLimits): {
  connectionTimeout: number;
  requestTimeout: number;
  keepAliveTimeout: number;
  http: ServerOptions;
} {
  return {
    connectionTimeout: limits.connectionTimeout,
    requestTimeout: limits.requestTimeout,
    keepAliveTimeout: limits.keepAliveTimeout,
    http: {
      headersTimeout: limits.headersTimeout,
      requestTimeout: limits.requestTimeout,
      connectionsCheckingInterval: limits.checkInterval,
    },
  };
}

/** The cap on connections is the Node server's own: Fastify has no option for it. */
export function capConnections(app: FastifyInstance, limits: ConnectionLimits): void {
  app.server.maxConnections = limits.maxConnections;
}
