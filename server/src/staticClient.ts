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
 * The page's own scripts and styles, and the manifest, keep their names while their content
 * changes with a release: the browser asks each time, and a 304 answers when nothing changed.
 */
const PAGE_FILE = "no-cache";

/**
 * How long a browser may keep a file of the built application without asking again: without this, a
 * phone asks again for every bundle and picture each time the app opens.
 */
function cacheControlFor(clientDist: string, file: string): string {
  const relative = path.relative(clientDist, file).split(path.sep);
  if (relative[0] === "assets") return BUNDLE;
  if (relative[0] === "shell" || relative.join("/") === "manifest.json") return PAGE_FILE;
  return OTHER_FILE;
}

/** Width and height from a PNG's header chunk. */
function pngSize(png: Buffer): { width: number; height: number } {
  if (png.length < 24 || png.toString("latin1", 12, 16) !== "IHDR") throw new Error("not a PNG picture");
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/**
 * An ICO file holding the given PNG pictures as they are (a form every current browser reads),
 * for the "/favicon.ico" that browsers ask for on their own.
 */
export function icoOfPngs(pngs: readonly Buffer[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach((png, index) => {
    const { width, height } = pngSize(png);
    const entry = 6 + 16 * index;
    // 0 stands for 256 pixels; larger pictures are not icon sizes.
    header.writeUInt8(width >= 256 ? 0 : width, entry);
    header.writeUInt8(height >= 256 ? 0 : height, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs]);
}

/** The tab icon at its two densities, as the picture script writes them. */
const FAVICON_PICTURES = ["theme_files/favicon-32x32.png", "theme_files/favicon-32x32@2x.png"];

function faviconOf(clientDist: string): Buffer | null {
  const files = FAVICON_PICTURES.map((name) => path.join(clientDist, name)).filter((file) =>
    fs.existsSync(file),
  );
  return files.length === 0 ? null : icoOfPngs(files.map((file) => fs.readFileSync(file)));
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
  // Browsers ask for it on their own: made once from the tab icon's pictures; a build without
  // them says there is no icon without an error.
  if (!fs.existsSync(path.join(clientDist, "favicon.ico"))) {
    const favicon = faviconOf(clientDist);
    app.get("/favicon.ico", (_request, reply) => {
      reply.header("Cache-Control", OTHER_FILE);
      return favicon === null ? reply.code(204).send() : reply.type("image/x-icon").send(favicon);
    });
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
