import type { UnknownAction } from "redux";
import type { KeyValueStorage } from "../../platform/storage";
import type { Position } from "../positions/Position";
import { createPositionsReducer } from "../positions/positionsReducer";
import type { PositionsState } from "../positions/positionsState";
import { defaultDisplaySettings } from "../settings/defaultDisplaySettings";
import { deepFreeze, testDeps } from "./coreFixtures";

/**
 * The positions slice over fresh dependencies. `apply` freezes the state it is given, so an update
 * that writes into the previous state fails the test.
 */
export function positionsHarness(storage?: KeyValueStorage) {
  const deps = testDeps(storage ? { storage } : {});
  const reducer = createPositionsReducer({ ...deps, settings: defaultDisplaySettings(undefined) });
  const initial = reducer(undefined, { type: "@@INIT" });
  const withList = (positions: Position[], extra: Partial<PositionsState> = {}): PositionsState => ({
    ...initial,
    positions,
    ...extra,
  });
  const apply = (state: PositionsState, action: UnknownAction | { type: string; [k: string]: unknown }) =>
    reducer(deepFreeze(state), action as UnknownAction);
  return { deps, initial, withList, apply };
}

/** "C1 A2 B3": names with their indexes, in list order. */
export function order(state: PositionsState): string {
  return state.positions.map((p) => `${p.name}${p.displayIndex}`).join(" ");
}
