import type { Position, PositionPatch } from "./Position";

export interface NewPositionDeps {
  now: () => number;
  makeUuid: () => string;
}

/** A position created in this run: defaults, then whatever the action brought. */
export function newPosition(patch: PositionPatch, deps: NewPositionDeps): Position {
  return {
    _was_clicked: true,
    _force_refresh: false,
    displayIndex: 1,
    type: "",
    timezone: "",
    keyid: deps.makeUuid(),
    vld: 0,
    rp_refresh: new Date(deps.now()).toISOString(),
    name: "",
    ...patch,
  };
}
