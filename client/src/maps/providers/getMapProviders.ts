import type { MapProvider } from "@zelvane/common/records/position";
import { serviceBaseUrl } from "../../app/settings";
import { GET_MAP_PROVIDERS } from "../../core/actionTypes";
import type { AppThunk } from "../../core/store";
import { requestService } from "../../service/request";
import { builtInMapProviders } from "./builtInMapProviders";

/** The service names its own styles by path: they are reached where the service is. */
function styleAddress(style: string): string {
  return style.startsWith("/") && !style.startsWith("//") ? `${serviceBaseUrl()}${style}` : style;
}

function readProviders(json: unknown): MapProvider[] {
  const listed = (json as { mp?: unknown } | null)?.mp;
  if (!Array.isArray(listed)) return [];
  return listed
    .filter((entry) => entry && typeof entry === "object" && typeof entry.style === "string" && entry.style)
    .map((entry) => ({
      provider: String(entry.provider ?? ""),
      access_token: String(entry.access_token ?? ""),
      style: styleAddress(entry.style),
      probability: Number(entry.probability) || 0,
    }));
}

/** Fetches the providers the maps draw from; an answer naming none stores the built-in list. */
export const getMapProviders = (): AppThunk<Promise<void>> => async (dispatch) => {
  const outcome = await requestService({ operation: "getMapProviders", path: "/api/mp" }, readProviders);
  if (!outcome.ok) return;
  dispatch({
    type: GET_MAP_PROVIDERS,
    mapproviders: outcome.value.length > 0 ? outcome.value : builtInMapProviders(),
  });
};
