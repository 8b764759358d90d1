import { describe, expect, it } from "vitest";
import { EMPTY_TILE, type MakeTile, TileStore } from "./tileStore";

const ROOMY = { keptBytes: 1 << 20, waiting: 100 };

/** A maker that logs what it made and gives `size` bytes (none for tiles at x = 0). */
function maker(log: string[], size = 100): MakeTile {
  return (z, x, y) => {
    log.push(`${z}/${x}/${y}`);
    return x === 0 ? null : Buffer.alloc(size, x);
  };
}

describe("the tile store", () => {
  it("makes a tile once for every caller, keeps it, and answers an empty tile for nothing there", async () => {
    const made: string[] = [];
    const store = new TileStore(maker(made), ROOMY);
    const [a, b] = await Promise.all([store.get(6, 1, 2), store.get(6, 1, 2)]);
    expect(a).toBe(b);
    expect(a?.body.length).toBe(100);
    expect(await store.get(6, 1, 2)).toBe(a);
    expect(await store.get(6, 0, 2)).toBe(EMPTY_TILE);
    expect(made).toEqual(["6/1/2", "6/0/2"]);
  });

  it("makes one tile per turn of the event loop, so other requests are answered in between", async () => {
    const events: string[] = [];
    const store = new TileStore(maker(events), ROOMY);
    const tiles = [1, 2, 3, 4].map((x) => store.get(7, x, 1));
    // Scheduled after the tiles were asked for: it still comes before most of them are made.
    setImmediate(() => events.push("other work"));
    await Promise.all(tiles);
    expect(events.indexOf("other work")).toBeLessThanOrEqual(1);
    expect(events).toHaveLength(5);
  });

  it("keeps made tiles within its byte budget, dropping the least recently asked", async () => {
    const made: string[] = [];
    // Each tile costs its body, its gzip and a small entry: room for about two.
    const store = new TileStore(maker(made, 4000), { keptBytes: 9000, waiting: 100 });
    await store.get(8, 1, 1);
    await store.get(8, 2, 1);
    await store.get(8, 1, 1);
    await store.get(8, 3, 1);
    expect(store.bytesKept).toBeLessThanOrEqual(9000);
    await store.get(8, 1, 1);
    await store.get(8, 2, 1);
    expect(made).toEqual(["8/1/1", "8/2/1", "8/3/1", "8/2/1"]);
  });

  it("turns a request away while its queue is full, and skips tiles nobody waits for any more", async () => {
    const made: string[] = [];
    const store = new TileStore(maker(made), { keptBytes: 1 << 20, waiting: 2 });
    const gone = store.get(9, 1, 1, () => false);
    const wanted = store.get(9, 2, 1);
    expect(await store.get(9, 3, 1)).toBeUndefined();
    expect(await gone).toBeUndefined();
    expect((await wanted)?.body.length).toBe(100);
    expect(made).toEqual(["9/2/1"]);
    expect(store.waiting).toBe(0);
  });

  it("passes a maker's failure to the callers and goes on with the next tile", async () => {
    const store = new TileStore((_z, x) => {
      if (x === 1) throw new Error("broken data");
      return Buffer.alloc(10);
    }, ROOMY);
    const failed = store.get(6, 1, 1);
    const next = store.get(6, 2, 1);
    await expect(failed).rejects.toThrow("broken data");
    expect((await next)?.body.length).toBe(10);
  });
});
