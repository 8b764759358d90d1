import type { FastifyInstance } from "fastify";
import { Refusal } from "../community/refusal";
import type { ServiceContext } from "../context";
import { NOT_CHOSEN, spotLocatorLists } from "./spotLocator";

const LEVEL = { type: "string", pattern: "^(-1|[a-z0-9-]{1,200})$" } as const;

interface LocatorParams {
  continent: string;
  country: string;
  state: string;
}

export async function spotLocatorRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  app.get<{ Params: LocatorParams }>(
    "/api/spotsuniquelocations/:continent/:country/:state",
    {
      schema: {
        params: {
          type: "object",
          properties: { continent: LEVEL, country: LEVEL, state: LEVEL },
          required: ["continent", "country", "state"],
        },
      },
    },
    async (request) => {
      const { continent, country, state } = request.params;
      if (continent === NOT_CHOSEN && country !== NOT_CHOSEN) {
        throw new Refusal(400, "Choose a continent before a country.");
      }
      if (country === NOT_CHOSEN && state !== NOT_CHOSEN) {
        throw new Refusal(400, "Choose a country before a state.");
      }
      return spotLocatorLists(ctx.db, continent, country, state);
    },
  );
}
