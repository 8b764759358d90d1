import type { BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";
import { collectErrors, screenshotDir } from "../src/browser";
import { DESKTOP } from "../src/devices";
import { signedInContext } from "../src/signedInContext";

/** A spot's comment board in a real browser, two members and the real service. */

const app = useAppUnderTest({ ZELVANE_EMAIL_DOMAIN_CHECK: "0" });
const contexts: BrowserContext[] = [];
afterAll(async () => {
  for (const context of contexts) await context.close();
});

const PHONE = { viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true };
const SPOT = { name: "Tarifa - Valdevaqueros", link: "/spot/europe/spain/andalusia/tarifa-valdevaqueros" };

interface Member {
  token: string;
  user: { _id: string; username: string; role: string; createdAt: string };
}

async function api<T>(path: string, body: unknown, token?: string): Promise<{ status: number; body: T }> {
  const headers: Record<string, string> = { "Content-Type": "application/json", Accept: "application/json" };
  if (token) headers["x-access-token"] = token;
  const response = await fetch(`${app.server.url}${path}`, {
    method: "POST",
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

let signups = 0;
async function signUp(username: string): Promise<Member> {
  signups += 1;
  const answer = await api<Member>("/api/auth/register", {
    email: `${username.toLowerCase()}-${signups}@zelvane.test`,
    username,
    password: "a-long-secret-1",
    email_exist: true,
    sports: "k,w",
  });
  if (answer.status >= 400) throw new Error(`sign-up refused: ${answer.status}`);
  return answer.body;
}

/** A device where the member signed in earlier (the login kept where the application reads it at start). */
async function deviceOf(member: Member | null, options: object = PHONE): Promise<Page> {
  const context = await signedInContext(app.browser, member, options);
  contexts.push(context);
  const page = await context.newPage();
  // Alerts and questions are answered as a rider would: OK.
  page.on("dialog", (dialog) => void dialog.accept());
  return page;
}

/**
 * The spot's card. A member's list read from the service replaces the list when it arrives, so a
 * member's page first reads it, then follows the spot's link inside the page.
 */
async function spotCard(page: Page, signedIn = true): Promise<Locator> {
  if (signedIn) {
    const profile = page.waitForResponse((response) => response.url().includes("/api/profile/"));
    await page.goto(`${app.server.url}/`);
    await profile;
    await page.evaluate((link) => {
      window.location.hash = `#${link}`;
    }, SPOT.link);
  } else {
    await page.goto(`${app.server.url}${SPOT.link}`);
  }
  const card = page.locator(`[data-card-name="${SPOT.name}"]`);
  // A forecast answer arriving after a tab was chosen selects its model again: the rider waits for it.
  await card.locator("table.zv-windt").waitFor({ timeout: 30000 });
  return card;
}

/** The card's comment board, opened. */
async function openBoard(card: Locator): Promise<Locator> {
  // The button reads "Comment" and, with new comments, their number.
  await card.getByRole("button", { name: /^Comment/ }).click();
  const board = card.locator(".zv-board");
  await board.locator(".zv-board-body").waitFor({ timeout: 15000 });
  return board;
}

const commentBoard = async (page: Page) => openBoard(await spotCard(page));

const rowOf = (board: Locator, text: string) => board.locator(".zv-comment").filter({ hasText: text });
const notice = (board: Locator) => board.locator(".zv-board-notice");

describe("a spot's comment board", () => {
  it("comment, reply, one vote each, and only the author deletes", async () => {
    const ann = await signUp("Ann");
    const bob = await signUp("Bob");
    const annPage = await deviceOf(ann);
    const errors = collectErrors(annPage);
    const annBoard = await commentBoard(annPage);
    await annBoard.getByText("Be the first to share comments!").waitFor();

    const text = "Wind came 2 hours late <b>not bold</b>";
    await annBoard.getByPlaceholder("Type your comment here...").fill(text);
    await annBoard.getByRole("button", { name: "Send" }).click();
    const comment = rowOf(annBoard, text).first();
    await comment.waitFor();
    // Plain text, never markup.
    expect(await comment.locator(".zv-comment-text").textContent()).toBe(text);
    expect(await comment.locator("b", { hasText: "not bold" }).count()).toBe(0);

    await comment.getByRole("button", { name: "reply", exact: true }).click();
    await comment.getByPlaceholder("Type your reply here...").fill("Same on Sunday");
    await comment.getByRole("button", { name: "Send" }).click();
    const reply = annBoard.locator(".zv-comment-reply").filter({ hasText: "Same on Sunday" });
    await reply.waitFor();
    await expect.poll(() => comment.getByText("1 reply").count()).toBe(1);

    // The author's own vote is refused politely.
    await comment.getByRole("button", { name: "Vote up" }).click();
    await expect.poll(() => notice(annBoard).textContent()).toContain("You cannot vote for your own entry.");

    const bobPage = await deviceOf(bob, DESKTOP);
    const bobCard = await spotCard(bobPage);
    // Ann's comment is new to Bob until he opens the board.
    await expect.poll(() => bobCard.getByTitle("new comments").textContent(), { timeout: 30000 }).toBe("1");
    const bobBoard = await openBoard(bobCard);
    await expect.poll(() => bobCard.getByTitle("new comments").count()).toBe(0);
    const seen = rowOf(bobBoard, text).first();
    await seen.waitFor();
    // No delete for another member's entry, and the service refuses it too.
    expect(await seen.getByLabel("Entry menu").count()).toBe(0);
    const entryId = await seen.getAttribute("data-entry-id");
    const refused = await api(
      "/api/deletespotcomment",
      { spotcomment_id: entryId, comment_type: 1 },
      bob.token,
    );
    expect(refused.status).toBe(403);

    await seen.getByRole("button", { name: "Vote up" }).click();
    await expect.poll(() => seen.locator(".zv-comment-uv").textContent()).toBe("1");
    await seen.getByRole("button", { name: "Vote down" }).click();
    await expect
      .poll(() => notice(bobBoard).textContent())
      .toContain("You have already voted on this entry.");
    expect(await seen.locator(".zv-comment-dv").textContent()).toBe("0");

    // A vote cast meanwhile on another device: the service refuses the second one, politely too.
    const bobReply = bobBoard.locator(".zv-comment-reply").filter({ hasText: "Same on Sunday" });
    const replyId = await bobReply.getAttribute("data-entry-id");
    const elsewhere = await api(
      "/api/voteupspotsubcomment",
      { commentid: entryId, subcommentid: replyId, comment_type: 1 },
      bob.token,
    );
    expect(elsewhere.status).toBe(200);
    await bobBoard.locator(".zv-board-notice .btn-close").click();
    await bobReply.getByRole("button", { name: "Vote up" }).click();
    await expect
      .poll(() => notice(bobBoard).textContent())
      .toContain("You have already voted on this entry.");
    await expect.poll(() => bobReply.locator(".zv-comment-uv").textContent()).toBe("1");
    await bobPage.screenshot({ path: `${screenshotDir}/comments-desktop.png` });

    const again = await commentBoard(annPage);
    const own = rowOf(again, text).first();
    await expect.poll(() => own.locator(".zv-comment-uv").first().textContent()).toBe("1");
    await annPage.screenshot({ path: `${screenshotDir}/comments-phone.png` });
    await own.getByLabel("Entry menu").first().click();
    await again.getByRole("button", { name: "Delete comment" }).click();
    await again.getByText("Be the first to share comments!").waitFor();
    // Removed rows glide out before they leave the page.
    await expect.poll(() => again.locator(".zv-comment").count()).toBe(0);
    // The self-vote refused is logged as every refused request is; nothing else went wrong.
    const unexpected = errors.filter(
      (e) =>
        !e.includes("Failed to load resource") && !e.includes("actionVoteUpDownComment() with status 403"),
    );
    expect(unexpected).toEqual([]);
  });

  it("a board that cannot be read says why and reads again on Try again", async () => {
    const page = await deviceOf(null);
    await page.route("**/api/spotcomment/**", (route) => route.abort());
    const card = await spotCard(page, false);
    await card.getByRole("button", { name: /^Comment/ }).click();
    const failure = card.locator(".zv-board-failure");
    await failure.waitFor({ timeout: 15000 });
    expect(await failure.textContent()).toContain("could not be reached");
    await expect.poll(() => card.locator(".zv-card-wait").count()).toBe(0);
    await page.unroute("**/api/spotcomment/**");
    await failure.getByRole("button", { name: "Try again" }).click();
    await card.locator(".zv-board-body").waitFor();
    expect(await card.locator(".zv-board-failure").count()).toBe(0);
    expect(await card.getByText("Sign Up").count()).toBe(1);
  });
});
