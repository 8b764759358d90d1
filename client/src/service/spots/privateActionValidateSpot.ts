import type { AppThunk } from "../../core/store";
import { moderateSpot } from "./moderateSpot";

/** Marks a proposed spot validated (administrators only). */
export const privateActionValidateSpot = (spotId: string | null | undefined): AppThunk<Promise<boolean>> =>
  moderateSpot(
    {
      operation: "privateActionValidateSpot",
      path: "/api/spot/validate",
      successLine: " privateActionValidateSpot() with success",
    },
    spotId,
  );
