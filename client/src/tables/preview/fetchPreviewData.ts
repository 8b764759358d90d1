import type { ModelDocument } from "../model/ModelForecastTable";
import type { ModelDataInput, TidesInput } from "../parse/types";
import type { PreviewRequest } from "./previewAddress";

export interface PreviewData {
  data: ModelDocument | null;
  tides: TidesInput | null;
  ww50Data: ModelDataInput | null;
  ww19Data: ModelDataInput | null;
  ww8Data: ModelDataInput | null;
  /** The point's zone from the place lookup; null when it is not known. */
  timezone: string | null;
  /** Why the model data is missing, for the page. */
  problem: string | null;
}

const ALL_MODELS = "hrrr,nam5,lam,nam12,gfs,icon,icong,hrw,cosmo,arome1,arpege,ecmwf9";

async function getJson<T>(path: string): Promise<{ body: T | null; problem: string | null }> {
  try {
    const response = await fetch(path, {
      headers: { Accept: "application/json", "Content-Type": "application/json" },
    });
    const body = (await response.json().catch(() => null)) as (T & { error?: string }) | null;
    if (response.status >= 400) return { body: null, problem: body?.error ?? `status ${response.status}` };
    return { body, problem: null };
  } catch (error) {
    return { body: null, problem: String(error) };
  }
}

/** The service answers a model request with the document under the model's upper-case key. */
function unwrap<T>(body: Record<string, unknown> | null, key: string): T | null {
  if (!body) return null;
  const inner = body[key.toUpperCase()];
  return (inner && typeof inner === "object" ? inner : body) as T;
}

interface GridPoint {
  lat?: number;
  long?: number;
  lng?: number;
}

/** The finest wave model the point has, read at its wave grid point. */
async function fetchWaves(
  lat: number,
  long: number,
): Promise<Pick<PreviewData, "ww50Data" | "ww19Data" | "ww8Data">> {
  const none = { ww50Data: null, ww19Data: null, ww8Data: null };
  const [availability, grid] = await Promise.all([
    getJson<Record<string, boolean>>(`/api/position/availibilitygrib2/${lat}/${long}/${ALL_MODELS}`),
    getJson<GridPoint>(`/api/position/getlonla/ww50/${lat}/${long}/null`),
  ]);
  const available = availability.body ?? {};
  const key = available.WW8 ? "ww8" : available.WW19 ? "ww19" : available.WW50 || grid.body ? "ww50" : null;
  if (!key) return none;
  const gridLat = typeof grid.body?.lat === "number" ? grid.body.lat : lat;
  const gridLong = grid.body?.long ?? grid.body?.lng ?? long;
  const waves = await getJson<Record<string, unknown>>(`/api/position/${key}/${gridLat}/${gridLong}`);
  return { ...none, [`${key}Data`]: unwrap<ModelDataInput>(waves.body, key) };
}

/** Everything the model table of one point needs, from the service; what fails is left out. */
export async function fetchPreviewData(request: PreviewRequest): Promise<PreviewData> {
  const { lat, long, model } = request;
  const [data, tides, waves, place] = await Promise.all([
    getJson<Record<string, unknown>>(`/api/position/${model}/${lat}/${long}`),
    getJson<TidesInput>(`/api/position/tides/${lat}/${long}`),
    fetchWaves(lat, long),
    getJson<{ timezone?: string }>(`/api/rg/${lat}/${long}`),
  ]);
  const timezone =
    typeof place.body?.timezone === "string" && place.body.timezone ? place.body.timezone : null;
  return {
    data: unwrap<ModelDocument>(data.body, model),
    tides: tides.body,
    ...waves,
    timezone,
    problem: data.problem,
  };
}
