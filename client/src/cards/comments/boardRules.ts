import type { SpotComment } from "@zelvane/common/records/position";

/** Longest text of an entry, a reply or a spot's knowledge, in characters. */
export const MAX_ENTRY_LENGTH = 1000;

/** Pixels a reply takes in the board, for scrolling to a comment being replied to. */
export const REPLY_ROW_PX = 70;

/**
 * A typed text kept to the longest allowed: `alert` is set when the text already had the full length
 * before this change and the rider typed past the end (deleting from a full field is no fault).
 */
export function cutToLimit(previous: string, next: string, limit = MAX_ENTRY_LENGTH) {
  const chars = Array.from(next);
  return {
    text: chars.length > limit ? chars.slice(0, limit).join("") : next,
    alert: Array.from(previous).length === limit && chars.length > limit,
  };
}

/** Per comment id: whether its replies are shown. A comment without a flag shows them. */
export type ThreadFlags = Readonly<Record<string, boolean>>;

export function threadShown(flags: ThreadFlags, commentId: string): boolean {
  return flags[commentId] !== false;
}

/** Flips a thread, or sets it to `value` when one is given. */
export function withThread(flags: ThreadFlags, commentId: string, value?: boolean): ThreadFlags {
  return { ...flags, [commentId]: value ?? !threadShown(flags, commentId) };
}

/**
 * Where the board scrolls when the rider replies to a comment: every reply of the comments from the
 * first one down to the replied one, those of threads explicitly shown counted twice.
 */
export function replyScrollOffset(
  comments: readonly SpotComment[],
  flags: ThreadFlags,
  commentId: string,
): number {
  let offset = 0;
  for (const comment of comments) {
    const replies = comment.replies?.length ?? 0;
    offset += REPLY_ROW_PX * replies * (flags[comment._id] === true ? 2 : 1);
    if (comment._id === commentId) break;
  }
  return offset;
}

/** Where a reply goes: after the reply it answers (its index + 1), at the end for the comment itself. */
export function replyInsertPosition(replyIndex: number | undefined): number | null {
  return replyIndex === undefined ? null : replyIndex + 1;
}

/** What the reply field starts with when answering a reply. */
export function replyPrefill(authorName: string): string {
  return `@${authorName} `;
}

export interface BoardUser {
  authenticated: boolean;
  user: { _id: string; role?: string } | null;
}

/** The author of an entry and administrators may delete it. */
export function mayDeleteEntry(auth: BoardUser, entry: SpotComment): boolean {
  if (!auth.authenticated || !auth.user) return false;
  return auth.user.role === "Admin" || (entry.user?.id != null && entry.user.id === auth.user._id);
}

/** One vote per entry: once up or down, neither is sent again. */
export function hasVoted(entry: SpotComment): boolean {
  return Boolean(entry.upvoted || entry.downvoted);
}

/** The link under a comment: its number of replies, a blank when there are none. */
export function repliesLinkText(count: number): string {
  if (count <= 0) return " ";
  return count === 1 ? "1 reply" : `${count} replies`;
}
