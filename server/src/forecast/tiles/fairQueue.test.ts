import { describe, expect, it } from "vitest";
import { FairQueue, QueueFull } from "./fairQueue";

/** A job that finishes when told to, recording when it started. */
function gate(started: string[], name: string) {
  let open: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    open = resolve;
  });
  return {
    work: async () => {
      started.push(name);
      await done;
      return name;
    },
    open: () => open(),
  };
}

describe("the fair queue of tile computations", () => {
  it("serves clients in turn, so that one client's burst waits behind its own jobs", async () => {
    const queue = new FairQueue(1, 100);
    const started: string[] = [];
    const first = gate(started, "a1");
    const results = [queue.run("a", first.work)];
    for (const name of ["a2", "a3", "a4", "b1", "c1", "b2"]) {
      results.push(
        queue.run(name[0], async () => {
          started.push(name);
          return name;
        }),
      );
    }
    first.open();
    expect(await Promise.all(results)).toEqual(["a1", "a2", "a3", "a4", "b1", "c1", "b2"]);
    // b and c came after a's burst, yet each waits for one job of a at most.
    expect(started).toEqual(["a1", "a2", "b1", "c1", "a3", "b2", "a4"]);
  });

  it("refuses jobs beyond its places, and beyond a client's half of them, with a time to try again", async () => {
    const queue = new FairQueue(1, 4);
    const started: string[] = [];
    const running = gate(started, "running");
    const first = queue.run("a", running.work);
    const accepted = [queue.run("a", async () => "a"), queue.run("a", async () => "a")];
    // The bursting client holds its half of the places; others still get in, up to the bound.
    await expect(queue.run("a", async () => "a")).rejects.toBeInstanceOf(QueueFull);
    accepted.push(
      queue.run("b", async () => "b"),
      queue.run("c", async () => "c"),
    );
    const refused = await queue.run("d", async () => "d").catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(QueueFull);
    expect((refused as QueueFull).retryAfterSeconds).toBeGreaterThanOrEqual(1);
    expect((refused as QueueFull).message).toMatch(/busy.*try again in \d+ seconds?/);
    expect(queue.load).toEqual({ waiting: 4, running: 1 });

    running.open();
    expect(await Promise.all([first, ...accepted])).toEqual(["running", "a", "a", "b", "c"]);
    expect(queue.load).toEqual({ waiting: 0, running: 0 });
  });

  it("passes a failed job's error to its caller and goes on with the next", async () => {
    const queue = new FairQueue(1, 10);
    const failing = queue.run("a", async () => {
      throw new Error("tile failed");
    });
    const next = queue.run("a", async () => "next");
    await expect(failing).rejects.toThrow("tile failed");
    expect(await next).toBe("next");
  });
});
