import type { FastifyInstance } from "fastify";
import { authRoutes } from "../accounts/authRoutes";
import { analyticsRoutes } from "../analytics/analyticsRoutes";
import { communityRoutes } from "../community/communityRoutes";
import type { ServiceContext } from "../context";
import { creditsRoutes } from "../credits/creditsRoutes";
import { forecastRoutes } from "../forecast/forecastRoutes";
import { mapRoutes } from "../mapstyle/mapRoutes";
import { placesRoutes } from "../places/placesRoutes";
import { profileRoutes } from "../profiles/profileRoutes";
import { spotRoutes } from "../spots/spotRoutes";
import { stationRoutes } from "../stations/stationRoutes";
import { tidesRoutes } from "../tides/tidesRoutes";
import { healthRoutes } from "./health";

export type RouteModule = (app: FastifyInstance, ctx: ServiceContext) => Promise<void>;

/** Every group of `/api` routes; each feature adds its own module here. */
export const routeModules: readonly RouteModule[] = [
  healthRoutes,
  forecastRoutes,
  tidesRoutes,
  authRoutes,
  profileRoutes,
  spotRoutes,
  communityRoutes,
  placesRoutes,
  mapRoutes,
  creditsRoutes,
  // After the forecast routes: readings are made from their runs.
  stationRoutes,
  analyticsRoutes,
];
