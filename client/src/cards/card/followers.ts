import type { Follower } from "../../core/positions/Position";

/** Followers named on the line; the others hide behind "+ n others". */
export const FOLLOWERS_SHOWN = 3;

export interface FollowersLine {
  /** "followed by" + no-break space + the first names, each followed by ", " and the last by " ". */
  text: string;
  /** "+ 2 others", or null with three followers or fewer. */
  othersLink: string | null;
  /** The usernames behind the link. */
  others: string[];
}

/** The "followed by" line of a spot; null when nobody follows it. */
export function followersLine(flwdby: readonly Follower[] | null | undefined): FollowersLine | null {
  if (!flwdby || flwdby.length === 0) return null;
  const shown = flwdby.slice(0, FOLLOWERS_SHOWN);
  const names = shown.map((f, i) => f.username + (i < shown.length - 1 ? ", " : " ")).join("");
  const others = flwdby.slice(FOLLOWERS_SHOWN).map((f) => f.username);
  return {
    text: `followed by\u00a0${names}`,
    othersLink: others.length > 0 ? `+ ${others.length} others` : null,
    others,
  };
}
