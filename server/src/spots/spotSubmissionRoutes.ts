import { makeUniqueName } from "@zelvane/common/uniqueName";
import type { FastifyInstance } from "fastify";
import { addComment } from "../community/commentStore";
import { MAX_TEXT_LENGTH, plainText, refuseLongText } from "../community/plainText";
import { DAY, type RecentLimit, refuseOverLimit } from "../community/recentLimit";
import { Refusal } from "../community/refusal";
import { adminUser, signedInUser } from "../community/signedIn";
import { addressKeyOf, prepareVoterKeys } from "../community/voterId";
import type { ServiceContext } from "../context";
import type { Database } from "../db/database";
import type { Settings } from "../settings";
import { characterCount } from "../text/normalizedText";
import { nameFault, normalizedName } from "../text/userText";
import { ID_PATTERN } from "./newId";
import { MAX_UNAME_LENGTH } from "./spotLookupRoutes";
import { spotCoverageAt, spotPlaceAt } from "./spotPlace";
import { toSpotRecord } from "./spotRecord";
import {
  deleteSpot,
  findSpotById,
  findSpotByUname,
  insertSpot,
  spotsSubmittedSince,
  validateSpot,
} from "./spotStore";

export const MAX_SPOT_NAME_LENGTH = 100;

interface SubmissionBody {
  lat: number;
  long: number;
  userid: string;
  username?: string;
  name: string;
  uname: string;
  timezone?: string;
  windsurf: boolean;
  kitesurf: boolean;
  advice: string;
  models_availibility?: Record<string, unknown> | null;
  models_geo?: Record<string, unknown> | null;
  geo_info?: Record<string, unknown> | null;
}

function submissionLimit(db: Database, settings: Settings, userId: string): RecentLimit {
  return {
    limit: settings.spotLimitPerDay,
    windowMs: DAY,
    writesSince: (since, limit) => spotsSubmittedSince(db, userId, since, limit),
    message: (wait) => `Too many spots submitted from this account: try again in ${wait}.`,
  };
}

const spotIdBody = {
  type: "object",
  properties: { spot_id: { type: "string", pattern: ID_PATTERN } },
  required: ["spot_id"],
} as const;

export async function spotSubmissionRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  await prepareVoterKeys(ctx.db);
  app.post<{ Body: SubmissionBody }>(
    "/api/spot",
    {
      schema: {
        body: {
          type: "object",
          properties: {
            lat: { type: "number", minimum: -90, maximum: 90 },
            long: { type: "number", minimum: -180, maximum: 180 },
            userid: { type: "string", minLength: 1, maxLength: 64 },
            username: { type: "string", maxLength: 100 },
            name: { type: "string", maxLength: MAX_SPOT_NAME_LENGTH },
            uname: { type: "string", maxLength: 200 },
            timezone: { type: "string", maxLength: 64 },
            windsurf: { type: "boolean" },
            kitesurf: { type: "boolean" },
            advice: { type: "string", maxLength: MAX_TEXT_LENGTH },
            models_availibility: { type: ["object", "null"] },
            models_geo: { type: ["object", "null"] },
            geo_info: { type: ["object", "null"] },
          },
          required: ["lat", "long", "userid", "name", "uname", "windsurf", "kitesurf", "advice"],
        },
      },
    },
    async (request, reply) => {
      const { body } = request;
      const user = await signedInUser(ctx, request, body.userid);
      const typed = normalizedName(body.name);
      const fault = nameFault(typed, "spot name");
      if (fault) throw new Refusal(400, fault);
      const name = plainText(typed).replace(/\s+/g, " ");
      if (name === "") throw new Refusal(400, "Type the name of the spot as local surfers call it.");
      if (characterCount(name) > MAX_SPOT_NAME_LENGTH) {
        throw new Refusal(400, `The spot name is longer than ${MAX_SPOT_NAME_LENGTH} characters.`);
      }
      // Made from the name as typed: the application computed it so, and the spot is served under it.
      const uname = makeUniqueName(body.name);
      if (!/[a-z0-9]/.test(uname))
        throw new Refusal(400, "The spot name needs at least one letter or digit.");
      if (uname.length > MAX_UNAME_LENGTH) throw new Refusal(400, "The spot name is too long: shorten it.");
      if (body.uname !== uname) {
        throw new Refusal(400, `The unique name of "${name}" is "${uname}", not "${body.uname}".`);
      }
      if (!body.windsurf && !body.kitesurf) throw new Refusal(400, "Select at least one sport.");
      const advice = plainText(body.advice);
      if (advice === "") throw new Refusal(400, "Please type local knowledge about this spot.");
      refuseLongText(advice, "spot knowledge");
      if (await findSpotByUname(ctx.db, uname)) {
        throw new Refusal(409, `A spot named "${uname}" exists already: choose another name.`);
      }
      // The place, time zone and model coverage are the service's own, not what the body claims.
      const place = spotPlaceAt(body.lat, body.long);
      if (!place.geo_info) {
        throw new Refusal(
          400,
          "This point lies out at sea: put the marker on the shore, close to the parking.",
        );
      }
      const geoInfo = place.geo_info;
      const coverage = spotCoverageAt(body.lat, body.long, { models_availibility: {}, models_geo: {} });
      const author = { id: user.id, name: user.username };
      const authorKey = await addressKeyOf(ctx, request);
      const row = await ctx.db.transaction(async (tx) => {
        await refuseOverLimit(submissionLimit(tx, ctx.settings, user.id));
        if (await findSpotByUname(tx, uname)) return undefined;
        const spot = await insertSpot(tx, {
          name,
          uname,
          lat: body.lat,
          long: body.long,
          tz: place.tz || body.timezone || "",
          vld: 0,
          k: body.kitesurf ? 1 : 0,
          w: body.windsurf ? 1 : 0,
          advice,
          ...coverage,
          geo_info: geoInfo,
          author,
        });
        // What the author knows of the spot opens its local-knowledge board.
        await addComment(tx, {
          spotId: spot.id,
          type: 2,
          author: { ...author, key: authorKey },
          text: advice,
        });
        return spot;
      });
      if (!row) throw new Refusal(409, `A spot named "${uname}" exists already: choose another name.`);
      return reply.code(201).send({ spot: toSpotRecord(row, []) });
    },
  );

  app.post<{ Body: { spot_id: string } }>(
    "/api/spot/validate",
    { schema: { body: spotIdBody } },
    async (request) => {
      await adminUser(ctx, request);
      const id = request.body.spot_id;
      if (!(await validateSpot(ctx.db, id))) throw new Refusal(404, `No spot has the id ${id}.`);
      const row = await findSpotById(ctx.db, id);
      return { spot_id: id, vld: Number(row?.vld ?? 1) };
    },
  );

  app.post<{ Body: { spot_id: string } }>(
    "/api/spot/delete",
    { schema: { body: spotIdBody } },
    async (request) => {
      await adminUser(ctx, request);
      const id = request.body.spot_id;
      if (!(await deleteSpot(ctx.db, id))) throw new Refusal(404, `No spot has the id ${id}.`);
      return { spot_id: id, deleted: true };
    },
  );
}
