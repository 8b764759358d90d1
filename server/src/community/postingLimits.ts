import type { Database } from "../db/database";
import type { Settings } from "../settings";
import { postsSince, votesSince } from "./commentStore";
import { HOUR, type RecentLimit } from "./recentLimit";
import type { Voter } from "./voterId";

/** Comments, knowledge entries and replies of one account, together. */
export function postingLimit(db: Database, settings: Settings, userId: string): RecentLimit {
  return {
    limit: settings.postLimitPerHour,
    windowMs: HOUR,
    writesSince: (since, limit) => postsSince(db, userId, since, limit),
    message: (wait) => `Too many comments from this account: try again in ${wait}.`,
  };
}

/** Votes of one account, or of one client address without an account. */
export function votingLimit(db: Database, settings: Settings, voter: Voter): RecentLimit {
  return {
    limit: settings.voteLimitPerHour,
    windowMs: HOUR,
    writesSince: (since, limit) => votesSince(db, voter.id, since, limit),
    message: (wait) => `Too many votes from this ${voter.user ? "account" : "device"}: try again in ${wait}.`,
  };
}
