import { DEFAULT_MAP_STYLE_URL, type Settings } from "../settings";
import { MAPSTYLE_PATH, OFFLINE_STYLE_FILE } from "./offlineStyle";

/** One base map the application may draw with; `probability` is its weight in per cent. */
export interface MapProvider {
  provider: string;
  access_token: string;
  style: string;
  probability: number;
}

export const OFFLINE_PROVIDER_NAME = "Zelvane offline map";

/**
 * The providers to offer. The offline style is always listed; the vector-tile service (OpenFreeMap
 * unless configured otherwise) comes first and takes the whole weight. It must come first: the
 * application picks the first provider for a random draw of 0 even when that provider's weight is 0.
 * The application falls back to the offline style when the service's style does not load in time.
 */
export function mapProviders(settings: Settings, baseUrl: string): MapProvider[] {
  const offline: MapProvider = {
    provider: OFFLINE_PROVIDER_NAME,
    access_token: "",
    style: `${baseUrl}${MAPSTYLE_PATH}/${OFFLINE_STYLE_FILE}`,
    probability: 100,
  };
  if (!settings.mapStyleUrl) return [offline];
  return [
    {
      provider:
        settings.mapProviderName ||
        (settings.mapStyleUrl === DEFAULT_MAP_STYLE_URL ? "OpenFreeMap" : "vector tiles"),
      access_token: settings.mapAccessToken,
      style: settings.mapStyleUrl,
      probability: 100,
    },
    { ...offline, probability: 0 },
  ];
}
