import path from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServiceContext } from "../context";
import { coastSource } from "./coast/coastSource";
import { COAST_MAX_ZOOM, COAST_MIN_ZOOM } from "./coast/coastTiles";
import { mapProviders } from "./mapProviders";
import {
  COAST_TILES_PATH,
  MAP_DATA_FILES,
  MAPSTYLE_PATH,
  type MapDataFile,
  OFFLINE_STYLE_FILE,
  offlineStyle,
  TOWN_TILES_PATH,
} from "./offlineStyle";
import { publicBaseUrl } from "./publicBaseUrl";
import { lazyPayload, makePayload, type StaticPayload, sendPayload } from "./staticPayload";
import { TileStore } from "./tileStore";
import { TOWN_MAX_ZOOM, TOWN_MIN_ZOOM, TownTiles } from "./townTiles";
import { bordersGeoJson, landGeoJson, placesGeoJson } from "./worldData";

const DAY = 24 * 60 * 60;

const mapData: Record<MapDataFile, () => StaticPayload> = {
  "land.geojson": lazyPayload(landGeoJson),
  "borders.geojson": lazyPayload(bordersGeoJson),
  "places.geojson": lazyPayload(placesGeoJson),
};

/** Made tiles kept in memory (a shoreline tile of a fjord coast at zoom 6 is about 400 kB, gzip included). */
const TILE_BYTES_KEPT = 64 * 1024 * 1024;
/** Tiles that may wait to be made: a phone's view asks for a few dozen. */
const TILES_WAITING = 1000;

function tileAddress(
  params: { z: string; x: string; y: string },
  zooms: { min: number; max: number },
): { z: number; x: number; y: number } | undefined {
  const match = /^(\d+)\.pbf$/.exec(params.y);
  if (!match || !/^\d+$/.test(params.z) || !/^\d+$/.test(params.x)) return undefined;
  const z = Number(params.z);
  const x = Number(params.x);
  const y = Number(match[1]);
  if (z < zooms.min || z > zooms.max || x >= 2 ** z || y >= 2 ** z) return undefined;
  return { z, x, y };
}

export async function mapRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  // The same answers for every caller, whatever Host it sent: shared caches may keep them.
  const providers = { mp: mapProviders(ctx.settings, publicBaseUrl(ctx.settings)) };
  app.get("/api/mp", async () => providers);

  const coast = coastSource(path.join(ctx.settings.dataDir, "coast"), (message) => app.log.info(message));
  // Read when the offline map is first asked for (half a second on a new data folder, a tenth
  // later), not at start: a service whose riders draw the online map never pays for it.

  // The shorelines join the style only once they are read: data that cannot be read (no nccopy,
  // a damaged file) leaves Natural Earth's land at every zoom rather than no land at all.
  let style: Promise<StaticPayload> | undefined;
  const styleWithCoast = () => {
    style ??= coast
      .tiles()
      .then((tiles) =>
        makePayload(
          offlineStyle(
            publicBaseUrl(ctx.settings),
            tiles ? { minZoom: COAST_MIN_ZOOM, maxZoom: COAST_MAX_ZOOM } : undefined,
          ),
        ),
      );
    return style;
  };
  app.get(`${MAPSTYLE_PATH}/${OFFLINE_STYLE_FILE}`, async (request, reply) =>
    sendPayload(request, reply, await styleWithCoast(), "application/json", 60 * 60),
  );

  // Tiles are made one at a time off the request path, and kept within a byte budget.
  const limits = { keptBytes: TILE_BYTES_KEPT, waiting: TILES_WAITING };
  let coastStore: Promise<TileStore | undefined> | undefined;
  const coastTiles = () => {
    coastStore ??= coast
      .tiles()
      .then((tiles) => tiles && new TileStore((z, x, y) => tiles.tile(z, x, y), limits));
    return coastStore;
  };
  const towns = new TownTiles();
  const townStore = new TileStore((z, x, y) => towns.tile(z, x, y), limits);

  const sendTile = (request: FastifyRequest, reply: FastifyReply, payload: StaticPayload | undefined) => {
    if (!payload) {
      return reply.code(503).header("Retry-After", "1").send({ error: "Busy making map tiles, try again" });
    }
    return sendPayload(request, reply, payload, "application/x-protobuf", DAY);
  };
  const stillWanted = (request: FastifyRequest) => () => !request.raw.socket?.destroyed;

  app.get<{ Params: { z: string; x: string; y: string } }>(
    `${MAPSTYLE_PATH}/${COAST_TILES_PATH}/:z/:x/:y`,
    async (request, reply) => {
      const address = tileAddress(request.params, { min: COAST_MIN_ZOOM, max: COAST_MAX_ZOOM });
      if (!address) return reply.code(404).send({ error: "No such shoreline tile" });
      const store = await coastTiles();
      if (!store) return reply.code(503).send({ error: "The shoreline data is not installed" });
      return sendTile(request, reply, await store.get(address.z, address.x, address.y, stillWanted(request)));
    },
  );

  app.get<{ Params: { z: string; x: string; y: string } }>(
    `${MAPSTYLE_PATH}/${TOWN_TILES_PATH}/:z/:x/:y`,
    async (request, reply) => {
      const address = tileAddress(request.params, { min: TOWN_MIN_ZOOM, max: TOWN_MAX_ZOOM });
      if (!address) return reply.code(404).send({ error: "No such town tile" });
      return sendTile(
        request,
        reply,
        await townStore.get(address.z, address.x, address.y, stillWanted(request)),
      );
    },
  );

  app.get<{ Params: { file: string } }>(`${MAPSTYLE_PATH}/:file`, async (request, reply) => {
    const { file } = request.params;
    if (!(MAP_DATA_FILES as readonly string[]).includes(file)) {
      return reply.code(404).send({ error: `No such map data: ${file.slice(0, 60)}` });
    }
    return sendPayload(request, reply, mapData[file as MapDataFile](), "application/geo+json", DAY);
  });
}
