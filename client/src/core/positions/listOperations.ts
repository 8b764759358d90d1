import type { Geo } from "@zelvane/common/records/position";
import { sameGeo } from "./geo";
import type { Position } from "./Position";
import { MAX_POSITIONS } from "./positionsState";

function withIndex(position: Position, displayIndex: number): Position {
  return position.displayIndex === displayIndex ? position : { ...position, displayIndex };
}

function byIndex(list: readonly Position[]): Position[] {
  return [...list].sort((a, b) => a.displayIndex - b.displayIndex);
}

/** Indexes 1..n in list order, at most `MAX_POSITIONS` entries; untouched positions are shared. */
function renumber(list: readonly Position[]): Position[] {
  return list.slice(0, MAX_POSITIONS).map((p, i) => withIndex(p, i + 1));
}

function sameOrder(a: readonly Position[], b: readonly Position[]): boolean {
  return a.length === b.length && a.every((p, i) => p === b[i]);
}

/** Keeps the previous list when an operation changed nothing, so its views are not shown again. */
function keepIfUnchanged(previous: Position[], next: Position[]): Position[] {
  return sameOrder(previous, next) ? previous : next;
}

export function findByGeo(list: readonly Position[], geo: Geo): number {
  return list.findIndex((p) => sameGeo(p.geo, geo));
}

/**
 * Puts a position at the top. One already in the list moves there keeping all its fields (what the
 * action brought is not applied); a new one is added. The list keeps at most 12, dropping the bottom.
 */
export function addToTop(list: Position[], geo: Geo, makeNew: () => Position): Position[] {
  const at = findByGeo(list, geo);
  if (at >= 0) {
    // The others keep the order they have in the list, which is the index order unless a loaded
    // list came in some other order.
    const existing = list[at];
    return keepIfUnchanged(list, renumber([existing, ...list.filter((p) => p !== existing)]));
  }
  return renumber([{ ...makeNew(), displayIndex: 1 }, ...byIndex(list)]);
}

/** Removes the position; the ones below move up. A geo not in the list changes nothing. */
export function removeByGeo(list: Position[], geo: Geo): Position[] {
  const at = findByGeo(list, geo);
  if (at < 0) return list;
  return renumber(byIndex(list.filter((_, i) => i !== at)));
}

export type MoveDirection = "up" | "down" | "first" | "last";

/**
 * Moves a position one place or to an end. The place is the position's current one, found by geo, so
 * a view that sent an older index cannot break the 1..n order. Moving past an end changes nothing.
 */
export function moveByGeo(list: Position[], geo: Geo, direction: MoveDirection): Position[] {
  const sorted = byIndex(list);
  const from = findByGeo(sorted, geo);
  if (from < 0) return list;
  const target = { up: from - 1, down: from + 1, first: 0, last: sorted.length - 1 }[direction];
  if (target < 0 || target >= sorted.length) return list;
  const moved = sorted.filter((_, i) => i !== from);
  moved.splice(target, 0, sorted[from]);
  return keepIfUnchanged(list, renumber(moved));
}

/**
 * Replaces the position with that geo by `change(position)`. A geo not in the list, or a change that
 * gives back the same position, keeps the list.
 */
export function updateByGeo(list: Position[], geo: Geo, change: (p: Position) => Position): Position[] {
  const at = findByGeo(list, geo);
  if (at < 0) return list;
  const changed = change(list[at]);
  if (changed === list[at]) return list;
  const next = list.slice();
  next[at] = changed;
  return next;
}

/** Applies `change` to every position of that spot; keeps the list when there is none. */
export function updateBySpot(
  list: Position[],
  spotId: string,
  change: (p: Position) => Position,
): Position[] {
  if (!list.some((p) => p.spot_id === spotId)) return list;
  return list.map((p) => (p.spot_id === spotId ? change(p) : p));
}
