import type { AppThunk } from "../../core/store";
import { asRecord, decimal, requestService } from "../request";

/** The place at a point as the service names it; texts are "" where it has none. */
export interface ReverseGeocodeAnswer {
  geoinfo: { route: string; city: string; state: string; country: string; continent: string };
  spotname: string;
  timezone: string;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function readAnswer(json: unknown): ReverseGeocodeAnswer {
  const answer = asRecord(json);
  const info = (answer.geoinfo ?? {}) as Record<string, unknown>;
  return {
    geoinfo: {
      route: text(info.route),
      city: text(info.city),
      state: text(info.state),
      country: text(info.country),
      continent: text(info.continent),
    },
    spotname: text(answer.spotname),
    timezone: text(answer.timezone),
  };
}

/** Gives the answer to the caller, or undefined when the request failed. */
export const actionReverseGeocode =
  (lat: number, long: number): AppThunk<Promise<ReverseGeocodeAnswer | undefined>> =>
  async () => {
    const outcome = await requestService(
      { operation: "actionReverseGeocode", path: `/api/rg/${decimal(lat)}/${decimal(long)}` },
      readAnswer,
    );
    return outcome.ok ? outcome.value : undefined;
  };
