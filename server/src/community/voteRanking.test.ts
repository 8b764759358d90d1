import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { Database } from "../db/database";
import { migrate } from "../db/migrate";
import { migrations } from "../db/migrations/index";
import { openSqlite } from "../db/sqlite";
import { addComment, castVote, topRatedComments, withdrawVotes } from "./commentStore";

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

/** A database file migrated up to `version` (all migrations without one), with one spot. */
async function database(version = Number.POSITIVE_INFINITY): Promise<Database> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-ranking-"));
  folders.push(folder);
  const db = openSqlite(path.join(folder, "zelvane.sqlite"));
  await migrate(
    db,
    migrations.filter((migration) => migration.version <= version),
  );
  await db.run(
    "INSERT INTO spots (id, name, uname, lat, long, tz, created_at) VALUES ('s', 'Spot', 'spot', 0, 0, 'UTC', '2026-01-01')",
  );
  return db;
}

const author = { id: "author", name: "Author" };
const texts = async (db: Database) => (await topRatedComments(db, "s", 2, null)).map((row) => row.text);

describe("the ranking of the top-rated list", () => {
  it("follows the votes, and is mended when a voter's votes are withdrawn", async () => {
    const db = await database();
    const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 0, minute));
    const plain = await addComment(db, { spotId: "s", type: 2, author, text: "plain" }, at(1));
    const liked = await addComment(db, { spotId: "s", type: 2, author, text: "liked" }, at(2));
    const disliked = await addComment(db, { spotId: "s", type: 2, author, text: "disliked" }, at(3));
    expect(await texts(db)).toEqual(["disliked", "liked", "plain"]);

    await castVote(db, liked, "a", 1);
    await castVote(db, liked, "b", 1);
    await castVote(db, disliked, "a", -1);
    await castVote(db, plain, "b", 1);
    await castVote(db, plain, "c", -1);
    // Balance first (liked 2, plain 0 with an up vote, disliked -1), then up votes.
    expect(await texts(db)).toEqual(["liked", "plain", "disliked"]);

    await withdrawVotes(db, "a");
    await withdrawVotes(db, "b");
    // Left: plain's down vote of c; the others have none, and rank by age.
    expect(await texts(db)).toEqual(["disliked", "liked", "plain"]);
    await db.close();
  });

  it("is counted from the votes already stored when the database is brought up to date", async () => {
    const db = await database(110);
    for (const [id, text] of [
      ["c1", "first"],
      ["c2", "second"],
    ]) {
      await db.run(
        `INSERT INTO spot_comments (id, spot_id, comment_type, user_id, user_name, text, created_at)
         VALUES (?, 's', 2, 'author', 'Author', ?, ?)`,
        [id, text, `2026-01-0${id.slice(1)}`],
      );
    }
    await db.run(
      "INSERT INTO comment_votes (comment_id, voter_id, direction, created_at) VALUES ('c1', 'v', 1, '2026-01-03')",
    );
    await migrate(db, migrations);
    expect(await texts(db)).toEqual(["first", "second"]);
    await db.close();
  });
});
