import type { MapSpot } from "./mapSpot";
import type { MarkerPicture } from "./spotIcons";

/** A spot drawn on the screen: the CSS pixel of its point and the picture standing there. */
export interface DrawnSpot {
  spot: MapSpot;
  x: number;
  y: number;
  picture: MarkerPicture;
}

/** A finger needs this many CSS pixels around a picture, and a target of at least MIN_TARGET square. */
export const TOUCH_PADDING = 16;
export const MIN_TARGET = 44;
/** Pictures nearer to the tap than the nearest one plus this are as likely meant. */
const AS_NEAR = 4;
/** Longest list of spots offered to choose from. */
export const MAX_CHOICES = 8;

export type SpotPick =
  | { kind: "none" }
  /** One spot meant (those at exactly its point open with it). */
  | { kind: "open"; spot: MapSpot }
  /** Spots drawn too close together to tell apart: the rider chooses. */
  | { kind: "choose"; spots: MapSpot[] };

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function pictureBox({ x, y, picture }: DrawnSpot): Box {
  const left = x - picture.anchorX;
  const top = y - picture.anchorY;
  return { left, top, right: left + picture.width, bottom: top + picture.height };
}

function targetBox(box: Box): Box {
  const grow = (low: number, high: number): [number, number] => {
    const size = Math.max(high - low + 2 * TOUCH_PADDING, MIN_TARGET);
    const middle = (low + high) / 2;
    return [middle - size / 2, middle + size / 2];
  };
  const [left, right] = grow(box.left, box.right);
  const [top, bottom] = grow(box.top, box.bottom);
  return { left, top, right, bottom };
}

function distanceTo(box: Box, x: number, y: number): number {
  const dx = Math.max(box.left - x, 0, x - box.right);
  const dy = Math.max(box.top - y, 0, y - box.bottom);
  return Math.hypot(dx, dy);
}

const samePoint = (a: MapSpot, b: MapSpot) => a.geo?.lat === b.geo?.lat && a.geo?.long === b.geo?.long;

/** Which spot a tap at (x, y) means among the spots drawn near it. */
export function pickSpot(drawn: readonly DrawnSpot[], x: number, y: number): SpotPick {
  const hits: { spot: MapSpot; distance: number }[] = [];
  for (const entry of drawn) {
    const box = pictureBox(entry);
    const target = targetBox(box);
    if (x < target.left || x > target.right || y < target.top || y > target.bottom) continue;
    hits.push({ spot: entry.spot, distance: distanceTo(box, x, y) });
  }
  if (hits.length === 0) return { kind: "none" };
  hits.sort((a, b) => a.distance - b.distance || a.spot.name.localeCompare(b.spot.name));
  const nearest = hits[0];
  const meant = hits.filter((hit) => hit.distance <= nearest.distance + AS_NEAR);
  if (meant.every((hit) => samePoint(hit.spot, nearest.spot))) return { kind: "open", spot: nearest.spot };
  return { kind: "choose", spots: meant.slice(0, MAX_CHOICES).map((hit) => hit.spot) };
}
