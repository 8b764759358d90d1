import { PROFILE_POSITION_BASE_FIELDS } from "@zelvane/common/records/profilePosition";
import type { Position } from "../../core/positions/Position";
import { MAX_POSITIONS } from "../../core/positions/positionsState";
import { normalizeSelectedModel } from "./normalizeSelectedModel";
import type { ProfilePosition } from "./ProfilePosition";

const SPOT_FIELDS = ["flwdby", "flwdby_c", "rp_refresh", "selected_model", "_force_refresh"] as const;
const POS_FIELDS = ["poscache", "rp_refresh", "selected_model", "_force_refresh"] as const;

function pick(position: Position, fields: readonly (keyof Position)[], into: Record<string, unknown>): void {
  for (const field of fields) if (position[field] !== undefined) into[field] = position[field];
}

/**
 * The list in its stored form, deep-copied so later changes of the list do not reach a stored copy.
 * Base form for the service; full form (models, refresh dates) for the device. Indexes above 12 are
 * never stored.
 */
export function toProfilePositions(positions: readonly Position[], full = false): ProfilePosition[] {
  const stored = positions
    .filter((position) => position.displayIndex <= MAX_POSITIONS)
    .map((position) => {
      const record: Record<string, unknown> = {};
      pick(position, PROFILE_POSITION_BASE_FIELDS, record);
      if (full) {
        pick(position, position.type === "spot" ? SPOT_FIELDS : POS_FIELDS, record);
        if (record.selected_model !== undefined) {
          record.selected_model = normalizeSelectedModel(record.selected_model as string);
        }
      }
      return record as unknown as ProfilePosition;
    });
  return structuredClone(stored);
}
