import type { SpotComment } from "@zelvane/common/records/position";
import { describe, expect, it } from "vitest";
import {
  cutToLimit,
  hasVoted,
  mayDeleteEntry,
  repliesLinkText,
  replyInsertPosition,
  replyPrefill,
  replyScrollOffset,
  threadShown,
  withThread,
} from "./boardRules";
import { refusalText } from "./refusalText";

const entry = (id: string, extra: Partial<SpotComment> = {}): SpotComment => ({
  _id: id,
  spot_id: "s1",
  user: { id: "ann", name: "Ann" },
  text: "Gusty at noon",
  createdAt: "2026-12-24T10:00:00.000Z",
  uv: 0,
  dv: 0,
  ...extra,
});

const replies = (n: number) => Array.from({ length: n }, (_, i) => entry(`r${i}`));

describe("typing into a board field", () => {
  const full = "x".repeat(1000);
  it.each<[string, string, string, string, boolean]>([
    ["short text", "ab", "abc", "abc", false],
    ["the 1000th character", "x".repeat(999), full, full, false],
    ["a 1001st character", full, `${full}y`, full, true],
    ["a paste past the end", "", "z".repeat(1500), "z".repeat(1000), false],
    ["deleting from a full field", full, "x".repeat(999), "x".repeat(999), false],
    ["astral characters count once", "", "🌊".repeat(1001), "🌊".repeat(1000), false],
  ])("%s", (_, previous, next, kept, alert) => {
    expect(cutToLimit(previous, next)).toEqual({ text: kept, alert });
  });
});

describe("threads", () => {
  it("shows a comment's replies until its flag says otherwise, and flips or sets it", () => {
    expect(threadShown({}, "c1")).toBe(true);
    const hidden = withThread({}, "c1");
    expect(threadShown(hidden, "c1")).toBe(false);
    expect(threadShown(withThread(hidden, "c1"), "c1")).toBe(true);
    expect(withThread(hidden, "c1", false)).toEqual({ c1: false });
    expect(withThread({ c1: true }, "c1", true)).toEqual({ c1: true });
  });

  const comments = [
    entry("c1", { replies: replies(2) }),
    entry("c2"),
    entry("c3", { replies: replies(3) }),
    entry("c4", { replies: replies(5) }),
  ];
  it.each<[string, Record<string, boolean>, number]>([
    ["c1", {}, 140],
    ["c2", {}, 140],
    ["c3", {}, 350],
    ["c3", { c1: true }, 490],
    ["c3", { c1: true, c3: true }, 700],
    ["c3", { c1: false }, 350],
    ["c4", {}, 700],
  ])("replying to %s with flags %j scrolls to %i px", (id, flags, offset) => {
    expect(replyScrollOffset(comments, flags, id)).toBe(offset);
  });
});

describe("replies", () => {
  it.each<[number | undefined, number | null]>([
    [undefined, null],
    [0, 1],
    [2, 3],
  ])("a reply after reply index %s goes to %s", (index, position) => {
    expect(replyInsertPosition(index)).toBe(position);
  });

  it("answers a reply by naming its author", () => {
    expect(replyPrefill("Ann")).toBe("@Ann ");
  });

  it.each<[number, string]>([
    [0, " "],
    [1, "1 reply"],
    [4, "4 replies"],
  ])("%i replies read %j", (count, text) => {
    expect(repliesLinkText(count)).toBe(text);
  });
});

describe("who may delete and vote", () => {
  const member = (id: string, role = "Member") => ({ authenticated: true, user: { _id: id, role } });
  it.each<[string, Parameters<typeof mayDeleteEntry>[0], SpotComment, boolean]>([
    ["the author", member("ann"), entry("c1"), true],
    ["another member", member("bob"), entry("c1"), false],
    ["an administrator", member("bob", "Admin"), entry("c1"), true],
    ["nobody signed in", { authenticated: false, user: null }, entry("c1"), false],
    [
      "anyone, on an entry of a deleted account",
      member("bob"),
      entry("c1", { user: { id: null as unknown as string, name: "x" } }),
      false,
    ],
  ])("%s", (_, auth, comment, allowed) => {
    expect(mayDeleteEntry(auth, comment)).toBe(allowed);
  });

  it.each<[Partial<SpotComment>, boolean]>([
    [{}, false],
    [{ upvoted: true }, true],
    [{ downvoted: true }, true],
  ])("an entry %j has been voted: %s", (flags, voted) => {
    expect(hasVoted(entry("c1", flags))).toBe(voted);
  });
});

describe("refusals told politely", () => {
  it.each<[Parameters<typeof refusalText>[0], number | undefined, RegExp]>([
    ["vote", 409, /already voted/],
    ["vote", 403, /own entry/],
    ["vote", 401, /log in again/i],
    ["vote", 429, /try again later/],
    ["post", 429, /wait a while/],
    ["post", 401, /log in again/i],
    ["delete", 403, /author or an administrator/],
    ["load", 404, /no longer in the database/],
    ["load", 503, /status 503/],
    ["load", undefined, /could not be reached/],
  ])("%s answered %s", (act, status, text) => {
    expect(refusalText(act, status)).toMatch(text);
  });
});
