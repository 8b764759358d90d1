import type { Geo, GeoInfo } from "@zelvane/common/records/position";
import { makeUniqueName } from "@zelvane/common/uniqueName";

/** An extra spot of a shared link, by its unique name. */
export interface SharedSpotEntry {
  un: string;
}

/** An extra point of a shared link; longitude first, as links have always been written. */
export interface SharedPointEntry {
  lo: number;
  la: number;
}

export type SharedEntry = SharedSpotEntry | SharedPointEntry;

/** The "lp" parameter of a shared link: the positions added to the card's own. */
export interface LinkParam {
  ps: SharedEntry[];
}

/** At most this many positions ride along with the card's own. */
export const MAX_SHARED_EXTRA = 2;

/** What a link needs to know of a position. */
export interface ShareablePosition {
  geo: Geo;
  name: string;
  type: string;
  uname?: string;
  geo_info?: GeoInfo | null;
}

export function isSpotEntry(entry: SharedEntry): entry is SharedSpotEntry {
  return "un" in entry;
}

/** The card's unique name: the stored one, or one made from the name. */
export function cardUname(position: Pick<ShareablePosition, "name" | "uname">): string {
  return position.uname ? position.uname : makeUniqueName(position.name);
}

/**
 * The path of a position's own page: spots live under their place hierarchy, with placeholders where
 * a level has no name, other positions under their name and point.
 */
export function sharePath(position: ShareablePosition, uname: string = cardUname(position)): string {
  if (position.type === "spot" && position.geo_info) {
    const info = position.geo_info;
    return `/spot/${info.ucontinent || "uc"}/${info.ucountry || "uco"}/${info.ustate || "ucst"}/${uname}`;
  }
  return `/position/${makeUniqueName(position.name)}/${position.geo.lat}/${position.geo.long}`;
}

/** The link without extra positions (`link_original`). */
export function shareLinkOriginal(baseUrl: string, position: ShareablePosition, uname?: string): string {
  return baseUrl.replace(/\/+$/, "") + sharePath(position, uname);
}

/** How a position is written among the extra positions of a link. */
export function sharedEntryOf(position: Pick<ShareablePosition, "type" | "name" | "geo">): SharedEntry {
  if (position.type === "spot") return { un: makeUniqueName(position.name) };
  return { lo: position.geo.long, la: position.geo.lat };
}

/**
 * The percent-encoded JSON text of the extra positions. encodeURIComponent leaves exactly the letters,
 * digits and - _ . ! ~ * ' ( ) unescaped, which is the set a single query value needs.
 */
export function encodeSharedPositions(param: LinkParam): string {
  const ps = param.ps.map((entry) =>
    isSpotEntry(entry) ? { un: entry.un } : { lo: entry.lo, la: entry.la },
  );
  return encodeURIComponent(JSON.stringify({ ps }));
}

/** The link shown (`link`): the plain link, with "?lp=" and the extra positions when there are any. */
export function shareLink(linkOriginal: string, param: LinkParam): string {
  if (param.ps.length === 0) return linkOriginal;
  return `${linkOriginal}?lp=${encodeSharedPositions(param)}`;
}

function sameEntry(a: SharedEntry, b: SharedEntry): boolean {
  if (isSpotEntry(a) || isSpotEntry(b)) return isSpotEntry(a) && isSpotEntry(b) && a.un === b.un;
  return a.lo === b.lo && a.la === b.la;
}

/**
 * The extra positions after a box of the share dialog was ticked or unticked; null when a tick is
 * refused because the link already carries the most it may.
 */
export function toggleSharedPosition(
  param: LinkParam,
  ticked: boolean,
  position: Pick<ShareablePosition, "type" | "name" | "geo">,
): LinkParam | null {
  const entry = sharedEntryOf(position);
  if (ticked) {
    if (param.ps.length >= MAX_SHARED_EXTRA) return null;
    return { ps: [...param.ps, entry] };
  }
  return { ps: param.ps.filter((kept) => !sameEntry(kept, entry)) };
}

/** Whether the extra positions hold this position's entry (its box is ticked). */
export function holdsSharedPosition(
  param: LinkParam,
  position: Pick<ShareablePosition, "type" | "name" | "geo">,
): boolean {
  const entry = sharedEntryOf(position);
  return param.ps.some((kept) => sameEntry(kept, entry));
}

function finiteNumber(value: unknown): number | null {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : null;
}

/** What a damaged "lp" value lost: the whole value, or single entries of it. */
export type SharedLinkProblem =
  | { kind: "malformed"; detail: string }
  | { kind: "entry"; detail: string }
  | { kind: "surplus"; detail: string };

/**
 * The extra positions of an "lp" value, as read from a page address (already decoded by
 * URLSearchParams, or still percent-encoded: both are accepted). Anything that is not the link format
 * gives an empty list; entries that are neither a unique name nor a point on the globe are dropped,
 * so a damaged link adds what it can and never a position at a made-up point. A link can carry no
 * more extra positions than the dialog can put in, so a crafted one cannot fire a burst of requests.
 * `report` hears of everything left out, so the reader can log it.
 */
export function decodeSharedPositions(
  lp: string | null | undefined,
  report: (problem: SharedLinkProblem) => void = () => {},
): SharedEntry[] {
  if (!lp) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(lp);
  } catch (plainError) {
    try {
      parsed = JSON.parse(decodeURIComponent(lp));
    } catch {
      report({ kind: "malformed", detail: String(plainError) });
      return [];
    }
  }
  const list = parsed && typeof parsed === "object" ? (parsed as { ps?: unknown }).ps : undefined;
  if (!Array.isArray(list)) {
    report({ kind: "malformed", detail: 'no list "ps"' });
    return [];
  }
  const entries: SharedEntry[] = [];
  for (const item of list) {
    const entry = sharedEntryFrom(item);
    if (entry) entries.push(entry);
    else report({ kind: "entry", detail: JSON.stringify(item) ?? String(item) });
  }
  if (entries.length > MAX_SHARED_EXTRA)
    report({ kind: "surplus", detail: JSON.stringify(entries.slice(MAX_SHARED_EXTRA)) });
  return entries.slice(0, MAX_SHARED_EXTRA);
}

function sharedEntryFrom(item: unknown): SharedEntry | null {
  if (!item || typeof item !== "object") return null;
  const record = item as Record<string, unknown>;
  if (typeof record.un === "string") return record.un.trim() !== "" ? { un: record.un } : null;
  const lo = finiteNumber(record.lo);
  const la = finiteNumber(record.la);
  if (lo === null || la === null || Math.abs(la) > 90 || Math.abs(lo) > 180) return null;
  return { lo, la };
}
