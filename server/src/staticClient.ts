import fs from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { embedSettings, type PublicSettings } from "./publicSettings";

/** Bundles are named by their content, so they never change under their name. */
const BUNDLE = "public, max-age=31536000, immutable";
/** Pictures and the other files keep their names from one release to the next: cached for a day. */
const OTHER_FILE = "public, max-age=86400";

/**
 * How long a browser may keep a file of the built application without asking again: without this, a
 * phone asks again for every bundle and picture each time the app opens.
 */
function cacheControlFor(clientDist: string, file: string): string {
  const relative = path.relative(clientDist, file).split(path.sep);
  return relative[0] === "assets" ? BUNDLE : OTHER_FILE;
}

/**
 * Addresses of files rather than pages: anything under the bundles' folder, and names with an
 * extension. Page addresses never have one (unique names are letters, digits and "-"; coordinates
 * end in digits); "/index.html" is the page itself.
 */
function isFileAddress(pathName: string): boolean {
  if (pathName.startsWith("/assets/")) return true;
  return /\.[a-z][a-z0-9]*$/i.test(pathName) && pathName !== "/index.html";
}

/**
 * Serves the built application and answers every other page address (for example
 * "/spot/…", "/position/…", "/spots/…", "/dl/…") with its index page, so that links open the app.
 */
export async function serveClient(
  app: FastifyInstance,
  clientDist: string,
  values: PublicSettings,
): Promise<void> {
  const indexFile = path.join(clientDist, "index.html");
  const indexPage = fs.existsSync(indexFile)
    ? embedSettings(fs.readFileSync(indexFile, "utf8"), values)
    : null;
  if (indexPage !== null) {
    await app.register(fastifyStatic, {
      root: clientDist,
      prefix: "/",
      wildcard: false,
      index: false,
      // The index page is always the one carrying the settings, whatever address asks for it.
      allowedPath: (pathName) => pathName !== "/index.html",
      cacheControl: false,
      // FILE.br and FILE.gz written by the build go out instead of FILE to clients that accept them.
      preCompressed: true,
      setHeaders: (reply, file) => reply.header("Cache-Control", cacheControlFor(clientDist, file)),
    });
  }
  const sendIndex = (reply: import("fastify").FastifyReply) =>
    indexPage === null
      ? reply.code(503).type("text/plain").send("The application is not built: run `npm run build`.")
      : reply.type("text/html").header("Cache-Control", "no-cache").send(indexPage);
  app.get("/", (_request, reply) => sendIndex(reply));
  // Browsers ask for it on their own; the application has no such icon, and says so without an error.
  if (!fs.existsSync(path.join(clientDist, "favicon.ico"))) {
    app.get("/favicon.ico", (_request, reply) => reply.code(204).header("Cache-Control", OTHER_FILE).send());
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.raw.url ?? "/";
    const isApi = url.startsWith("/api/") || url === "/api";
    if (isApi || (request.method !== "GET" && request.method !== "HEAD")) {
      return reply.code(404).send({ error: `No such request: ${request.method} ${url.split("?")[0]}` });
    }
    // A missing script or picture is not the page: a browser would run or show the page in its place.
    if (isFileAddress(url.split("?")[0])) return reply.code(404).type("text/plain").send("No such file.");
    return sendIndex(reply);
  });
}
