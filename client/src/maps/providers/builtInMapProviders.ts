import type { MapProvider } from "@zelvane/common/records/position";
import { appSettings, serviceBaseUrl } from "../../app/settings";

/** Where the service serves its own map style, which needs no outside tile service. */
export const OFFLINE_STYLE_PATH = "/api/mapstyle/offline.json";

/** The list drawn from when the service names no provider: its own offline map. */
export function builtInMapProviders(): MapProvider[] {
  return [
    {
      provider: appSettings().mapProviderName || "Zelvane offline map",
      access_token: "",
      style: `${serviceBaseUrl()}${OFFLINE_STYLE_PATH}`,
      probability: 100,
    },
  ];
}
