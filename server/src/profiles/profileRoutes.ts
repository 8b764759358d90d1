import type { FastifyInstance } from "fastify";
import { authenticate } from "../accounts/authenticate";
import { HttpError } from "../accounts/httpError";
import { NOT_YOUR_ACCOUNT, requireUser } from "../accounts/requireUser";
import { findUserById } from "../accounts/users";
import type { ServiceContext } from "../context";
import { setFollowedSpots } from "../spots/spotStore";
import {
  DISPLAY_SETTINGS_FIELDS,
  displaySettingsSchema,
  MAX_POSITIONS,
  profilePositionSchema,
} from "./profileSchemas";
import { readProfile, type StoredRecord, savePositions, saveSettings } from "./profileStore";
import { toStoredPosition } from "./storedPosition";
import { withSpotUnames } from "./withSpotUnames";

const userId = { type: "string", minLength: 1, maxLength: 100 } as const;

/** The user's list of positions and display settings: read and written only by their owner. */
export async function profileRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  app.post<{ Body: { userid: string; positions: StoredRecord[] } }>(
    "/api/profile",
    {
      schema: {
        body: {
          type: "object",
          properties: {
            userid: userId,
            positions: { type: "array", maxItems: MAX_POSITIONS, items: profilePositionSchema },
          },
          required: ["userid", "positions"],
        },
      },
    },
    async (request) => {
      const user = await requireUser(ctx, request, request.body.userid);
      const positions = request.body.positions.map(toStoredPosition);
      await savePositions(ctx.db, user.id, positions);
      // A user follows the spots of their saved list: the spot cards show who follows them.
      const spotIds = positions
        .filter((position) => position.type === "spot" && typeof position.spot_id === "string")
        .map((position) => position.spot_id as string);
      await setFollowedSpots(ctx.db, user, spotIds);
      return { ok: true };
    },
  );

  app.get<{ Params: { userid: string } }>(
    "/api/profile/:userid",
    { schema: { params: { type: "object", properties: { userid: userId }, required: ["userid"] } } },
    async (request, reply) => {
      // An account that is gone answers 404 before any token check: the application then signs out.
      if (!(await findUserById(ctx.db, request.params.userid))) {
        throw new HttpError(404, "This user does not exist any more.");
      }
      // So does a session that has ended (expired, or closed by a new password): the application
      // signs out on 404 only, and takes any other refusal for a lost connection, at every start.
      const user = await authenticate(ctx, request);
      if (!user) throw new HttpError(404, "Your session has ended: log in again.");
      if (user.id !== request.params.userid) throw new HttpError(403, NOT_YOUR_ACCOUNT);
      reply.header("Cache-Control", "no-store");
      const profile = await readProfile(ctx.db, user.id);
      return { ...profile, positions: await withSpotUnames(ctx.db, profile.positions) };
    },
  );

  app.post<{ Body: StoredRecord & { userid?: string } }>(
    "/api/profile/settings",
    {
      schema: {
        body: {
          ...displaySettingsSchema,
          properties: { ...displaySettingsSchema.properties, userid: userId },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const user = await requireUser(ctx, request, request.body.userid);
      return {
        ok: true,
        settings: await saveSettings(ctx.db, user.id, request.body, DISPLAY_SETTINGS_FIELDS),
      };
    },
  );
}
