import type { Geo } from "@zelvane/common/records/position";
import { sameGeo } from "../../core/positions/geo";
import type { Position } from "../../core/positions/Position";
import type { RootState } from "../../core/store";

export function findPosition(state: RootState, geo: Geo): Position | undefined {
  return state.positions.positions.find((p) => sameGeo(p.geo, geo));
}
