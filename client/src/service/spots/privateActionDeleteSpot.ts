import type { AppThunk } from "../../core/store";
import { moderateSpot } from "./moderateSpot";

/** Deletes a spot with its comments and knowledge (administrators only). */
export const privateActionDeleteSpot = (spotId: string | null | undefined): AppThunk<Promise<boolean>> =>
  moderateSpot(
    {
      operation: "privateActionDeleteSpot",
      path: "/api/spot/delete",
      successLine: " Spot and its comments was deleted with success",
    },
    spotId,
  );
