/** The computations waiting are as many as the queue takes: the request is refused, to be tried again later. */
export class QueueFull extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super(
      `The service is busy computing forecasts for new points; try again in ${retryAfterSeconds} second${retryAfterSeconds === 1 ? "" : "s"}.`,
    );
  }
}

interface Job {
  work: () => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

const MAX_RETRY_AFTER_SECONDS = 60;

/**
 * Runs at most `concurrency` computations at a time, shared fairly between clients: each client
 * has its own line, and the lines are served in turn, one job each. A client sending many jobs at
 * once waits behind its own jobs, not in front of everybody else's. At most `maxWaiting` jobs
 * wait in all, and one client holds at most half of those places, so that others still get in.
 */
export class FairQueue {
  /** Lines of waiting jobs by client, in serving order: the next served is the first. */
  private readonly lines = new Map<string, Job[]>();
  private waiting = 0;
  private running = 0;
  /** Mean time of a job, ms, for the wait told to refused clients. */
  private meanMs = 100;

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  run<T>(client: string, work: () => Promise<T>): Promise<T> {
    const line = this.lines.get(client);
    const ownShare = Math.max(1, Math.ceil(this.maxWaiting / 2));
    if (
      this.running >= this.concurrency &&
      (this.waiting >= this.maxWaiting || (line?.length ?? 0) >= ownShare)
    ) {
      return Promise.reject(new QueueFull(this.retryAfterSeconds()));
    }
    return new Promise<T>((resolve, reject) => {
      const job: Job = { work, resolve: resolve as (value: unknown) => void, reject };
      if (line) line.push(job);
      else this.lines.set(client, [job]);
      this.waiting++;
      this.serve();
    });
  }

  /** Jobs waiting and running now. */
  get load(): { waiting: number; running: number } {
    return { waiting: this.waiting, running: this.running };
  }

  private serve(): void {
    while (this.running < this.concurrency && this.waiting > 0) {
      const [client, line] = this.lines.entries().next().value as [string, Job[]];
      const job = line.shift() as Job;
      // The client goes to the end of the turn, or leaves it when its line is empty.
      this.lines.delete(client);
      if (line.length > 0) this.lines.set(client, line);
      this.waiting--;
      this.running++;
      const started = performance.now();
      Promise.resolve()
        .then(job.work)
        .then(job.resolve, job.reject)
        .finally(() => {
          this.meanMs = 0.9 * this.meanMs + 0.1 * (performance.now() - started);
          this.running--;
          this.serve();
        });
    }
  }

  private retryAfterSeconds(): number {
    const seconds = Math.ceil(((this.waiting + this.running) * this.meanMs) / this.concurrency / 1000);
    return Math.min(MAX_RETRY_AFTER_SECONDS, Math.max(1, seconds));
  }
}
