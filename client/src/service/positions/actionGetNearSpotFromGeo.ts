import type { AppThunk } from "../../core/store";
import { asRecord, decimal, requestService } from "../request";

/** The nearest spot as the service answers it: `uname` is non-empty when a spot lies near the point. */
export interface NearSpotAnswer {
  uname?: string;
  [field: string]: unknown;
}

/** Gives the answer to the caller, or undefined when the request failed. */
export const actionGetNearSpotFromGeo =
  (lat: number, long: number): AppThunk<Promise<NearSpotAnswer | undefined>> =>
  async () => {
    const outcome = await requestService(
      { operation: "actionGetNearSpotFromGeo", path: `/api/spotnear/${decimal(lat)}/${decimal(long)}` },
      (json) => asRecord(json) as NearSpotAnswer,
    );
    return outcome.ok ? outcome.value : undefined;
  };
