/** What the rider was doing when the service said no. */
export type CommunityAct = "load" | "post" | "vote" | "delete";

const UNREACHABLE = "The service could not be reached. Check your connection and try again.";
const LOGIN_ENDED = "Your login is no longer valid. Please log in again.";

const BY_ACT: Readonly<Record<CommunityAct, Readonly<Record<number, string>>>> = {
  load: {
    404: "This spot is no longer in the database.",
  },
  post: {
    400: "This text cannot be posted: it is empty or longer than 1000 characters.",
    401: LOGIN_ENDED,
    403: "You are not allowed to post for this account. Please log in again.",
    404: "The entry you answer has been deleted meanwhile.",
    429: "You have posted a lot in the last hour. Please wait a while before posting again.",
  },
  vote: {
    401: "Your login is no longer valid. Log in again to vote.",
    403: "You cannot vote for your own entry.",
    404: "This entry has been deleted meanwhile.",
    409: "You have already voted on this entry.",
    429: "You have voted a lot in the last hour. Please try again later.",
  },
  delete: {
    401: LOGIN_ENDED,
    403: "Only its author or an administrator may delete this entry.",
    404: "This entry has been deleted already.",
  },
};

/** A polite sentence for a refusal (`status`) or a failed transfer (no status). */
export function refusalText(act: CommunityAct, status?: number): string {
  if (status === undefined) return UNREACHABLE;
  const known = BY_ACT[act][status];
  if (known) return known;
  if (status >= 500) return `The service had a problem (status ${status}). Please try again in a moment.`;
  return `The service refused this (status ${status}).`;
}

/** The same text, when the rider votes again on an entry already voted. */
export const ALREADY_VOTED = BY_ACT.vote[409];
