import type { Geo } from "@zelvane/common/records/position";
import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { readPoint } from "../spots/coordinates";
import { objectOf } from "./commentSchemas";
import { notificationsNear } from "./notifications";
import { Refusal } from "./refusal";

/** A user's list holds at most 12 positions; some room is left for older application versions. */
const MAX_POINTS = 24;

/** Reads "lat,long+lat,long+…". */
function readPoints(text: string): Geo[] {
  const pairs = text.split("+");
  if (pairs.length > MAX_POINTS) throw new Refusal(400, `At most ${MAX_POINTS} points may be asked at once.`);
  return pairs.map((pair) => {
    const parts = pair.split(",");
    if (parts.length !== 2) {
      throw new Refusal(400, `Each point must be written latitude,longitude, not "${pair.slice(0, 60)}".`);
    }
    const point = readPoint(parts[0], parts[1]);
    if (!point.ok) throw new Refusal(400, point.error);
    return { lat: point.lat, long: point.long };
  });
}

/**
 * The points are one path segment that grows with the list (24 characters a point at full
 * precision): a wildcard takes it, as a named parameter is cut at the router's 100 characters.
 */
export async function notificationRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  app.get<{ Params: { "*": string } }>(
    "/api/position/notif/*",
    {
      schema: { params: objectOf({ "*": { type: "string", minLength: 3, maxLength: 2000 } }, ["*"]) },
    },
    async (request) => ({
      notifications: await notificationsNear(ctx.db, readPoints(request.params["*"])),
    }),
  );
}
