import type { SpotComment } from "@zelvane/common/records/position";

/** A vote shown at once after the service accepted it. */
export function voted(entry: SpotComment, upvote: boolean): SpotComment {
  return upvote
    ? { ...entry, uv: (entry.uv ?? 0) + 1, upvoted: true }
    : { ...entry, dv: (entry.dv ?? 0) + 1, downvoted: true };
}

/** The list with the entry of that id changed; the same list when no entry has the id. */
export function changeEntry(
  list: SpotComment[] | undefined,
  id: string,
  change: (entry: SpotComment) => SpotComment,
): SpotComment[] | undefined {
  if (!list?.some((entry) => entry._id === id)) return list;
  return list.map((entry) => (entry._id === id ? change(entry) : entry));
}

/** Votes the reply of that id, wherever it is among the replies of the list's entries. */
export function voteReply(list: SpotComment[] | undefined, replyId: string, upvote: boolean) {
  if (!list) return list;
  let changed = false;
  const next = list.map((entry) => {
    const replies = changeEntry(entry.replies, replyId, (reply) => voted(reply, upvote));
    if (replies === entry.replies) return entry;
    changed = true;
    return { ...entry, replies };
  });
  return changed ? next : list;
}
