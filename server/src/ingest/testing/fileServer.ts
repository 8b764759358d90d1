import fs from "node:fs";
import http from "node:http";
import path from "node:path";

/** What the server does to the next requests of one path (each fault is used once). */
export type Fault = "503" | "truncate" | "hang-up" | "stall";

export interface FileServer {
  url: string;
  /** Paths requested, in order, with their Range header. */
  requests: { path: string; range: string | undefined }[];
  fail(pathBelowRoot: string, ...faults: Fault[]): void;
  close(): Promise<void>;
}

/** Serves a folder over HTTP on a loopback port, with single byte ranges (206) as the producers do. */
export async function startFileServer(root: string): Promise<FileServer> {
  const faults = new Map<string, Fault[]>();
  const requests: FileServer["requests"] = [];
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://localhost");
    const relative = decodeURIComponent(url.pathname).replace(/^\/+/, "");
    requests.push({ path: relative, range: request.headers.range });
    const fault = faults.get(relative)?.shift();
    // Never answered (until the server closes): a producer that stopped sending.
    if (fault === "stall") return;
    if (fault === "503") {
      response.writeHead(503).end("busy");
      return;
    }
    const file = path.join(root, relative);
    if (!file.startsWith(root) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      response.writeHead(404).end("not found");
      return;
    }
    const bytes = fs.readFileSync(file);
    let body = bytes;
    let status = 200;
    const headers: Record<string, string> = {};
    const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? "");
    if (range) {
      const first = Number(range[1]);
      const last = range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
      body = bytes.subarray(first, last + 1);
      status = 206;
      headers["content-range"] = `bytes ${first}-${last}/${bytes.length}`;
    }
    if (fault === "truncate") {
      // The body stops short of its announced length, as a dropped connection leaves it.
      response.writeHead(status, { ...headers, "content-length": String(body.length) });
      response.write(body.subarray(0, Math.floor(body.length / 2)));
      response.destroy();
      return;
    }
    if (fault === "hang-up") {
      request.socket.destroy();
      return;
    }
    response.writeHead(status, { ...headers, "content-length": String(body.length) }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    fail(pathBelowRoot, ...list) {
      faults.set(pathBelowRoot, [...(faults.get(pathBelowRoot) ?? []), ...list]);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
