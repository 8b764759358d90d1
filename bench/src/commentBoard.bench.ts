// A spot's comment board of 20,000 comments against one of 500 (the most a list answers): the
// list, the top-rated list and the posting of a comment should cost about the same on both.

import { createTestUser } from "../../server/src/accounts/testing";
import { addComment, castVote } from "../../server/src/community/commentStore";
import { startTestServer, type TestServer } from "../../server/src/testing/testServer";
import { printRatio, time } from "./measure";

const LARGE = 20_000;
const SMALL = 500;
const VOTED_EVERY = 10;
const REPLIED_EVERY = 50;

/** Fills a spot's comment board with `count` comments a minute apart, some voted, some answered. */
async function fillBoard(server: TestServer, spotId: string, count: number): Promise<void> {
  const start = Date.parse("2026-01-01T00:00:00Z");
  await server.db.transaction(async (tx) => {
    for (let i = 0; i < count; i++) {
      const author = { id: `author-${i % 97}`, name: `Rider ${i % 97}` };
      const at = new Date(start + i * 60_000);
      const id = await addComment(tx, { spotId, type: 1, author, text: `Comment number ${i}.` }, at);
      if (i % VOTED_EVERY === 0) {
        for (let v = 0; v < 3; v++) await castVote(tx, id, `voter-${(i + v) % 211}`, v === 2 ? -1 : 1, at);
      }
      if (i % REPLIED_EVERY === 0) {
        await tx.run(
          `INSERT INTO spot_comments (id, spot_id, parent_id, comment_type, position, user_id, user_name, text, created_at)
           VALUES (?, ?, ?, 1, 0, ?, ?, ?, ?)`,
          [`${id.slice(0, 20)}beef`, spotId, id, author.id, author.name, "A reply.", at.toISOString()],
        );
      }
    }
  });
}

async function spotIds(server: TestServer): Promise<[string, string]> {
  const rows = await server.db.all<{ id: string }>("SELECT id FROM spots ORDER BY id LIMIT 2");
  return [rows[0].id, rows[1].id];
}

export default async function bench(): Promise<void> {
  const server = await startTestServer({
    ZELVANE_POST_LIMIT_PER_HOUR: "1000000",
    ZELVANE_AUTH_LIMIT_PER_CLIENT: "1000000",
  });
  try {
    const [large, small] = await spotIds(server);
    const started = performance.now();
    await fillBoard(server, large, LARGE);
    await fillBoard(server, small, SMALL);
    console.log(
      `boards of ${LARGE} and ${SMALL} comments filled in ${(performance.now() - started).toFixed(0)} ms`,
    );
    const rider = await createTestUser(server, { username: "Bench" });

    const get = async (path: string) => {
      const response = await fetch(`${server.url}${path}`);
      if (response.status !== 200) throw new Error(`${path}: status ${response.status}`);
      await response.arrayBuffer();
    };
    const post = async (spotId: string) => {
      const response = await fetch(`${server.url}/api/spotcomment`, {
        method: "POST",
        headers: { "Content-Type": "application/json", "x-access-token": rider.token },
        body: JSON.stringify({
          spot_id: spotId,
          userid: rider.user._id,
          text: "Gusty today.",
          comment_type: 1,
        }),
      });
      if (response.status !== 201) throw new Error(`post: status ${response.status}`);
      await response.arrayBuffer();
    };

    for (const [label, path] of [
      ["list", "/api/spotcomment/SPOT/1"],
      ["top-rated", "/api/spotcommenttoprated/SPOT/1"],
    ]) {
      const baseline = await time(() => get(path.replace("SPOT", small)), 30, 5);
      const measured = await time(() => get(path.replace("SPOT", large)), 30, 5);
      printRatio(`${label} of ${LARGE} comments`, measured, baseline, `of ${SMALL}`);
    }
    const baseline = await time(() => post(small), 30, 5);
    const measured = await time(() => post(large), 30, 5);
    printRatio(`posting a comment on a board of ${LARGE}`, measured, baseline, `of ${SMALL}`);
  } finally {
    await server.close();
  }
}
