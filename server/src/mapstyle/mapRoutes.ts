import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { mapProviders } from "./mapProviders";
import {
  MAP_DATA_FILES,
  MAPSTYLE_PATH,
  type MapDataFile,
  OFFLINE_STYLE_FILE,
  offlineStyle,
} from "./offlineStyle";
import { publicBaseUrl } from "./publicBaseUrl";
import { lazyPayload, type StaticPayload, sendPayload } from "./staticPayload";
import { bordersGeoJson, landGeoJson, placesGeoJson } from "./worldData";

const DAY = 24 * 60 * 60;

const mapData: Record<MapDataFile, () => StaticPayload> = {
  "land.geojson": lazyPayload(landGeoJson),
  "borders.geojson": lazyPayload(bordersGeoJson),
  "places.geojson": lazyPayload(placesGeoJson),
};

export async function mapRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  // The same answers for every caller, whatever Host it sent: shared caches may keep them.
  const providers = { mp: mapProviders(ctx.settings, publicBaseUrl(ctx.settings)) };
  app.get("/api/mp", async () => providers);

  const style = lazyPayload(() => offlineStyle(publicBaseUrl(ctx.settings)));
  app.get(`${MAPSTYLE_PATH}/${OFFLINE_STYLE_FILE}`, async (request, reply) =>
    sendPayload(request, reply, style(), "application/json", 60 * 60),
  );

  app.get<{ Params: { file: string } }>(`${MAPSTYLE_PATH}/:file`, async (request, reply) => {
    const { file } = request.params;
    if (!(MAP_DATA_FILES as readonly string[]).includes(file)) {
      return reply.code(404).send({ error: `No such map data: ${file.slice(0, 60)}` });
    }
    return sendPayload(request, reply, mapData[file as MapDataFile](), "application/geo+json", DAY);
  });
}
