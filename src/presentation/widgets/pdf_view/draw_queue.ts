interface Job {
  rank(): number;
  run(): Promise<unknown>;
}

/**
 * Draws one page at a time, the most wanted first (lowest rank, read when a drawing
 * starts): drawn side by side, pages share the main thread and the page on screen waits
 * for its neighbours.
 */
export class DrawQueue {
  private waiting: Job[] = [];
  private busy = false;
  private planned = false;

  /** Queues `run`; the returned function takes it out again if it has not started. */
  add(rank: () => number, run: () => Promise<unknown>): () => void {
    const job = { rank, run };
    this.waiting.push(job);
    // Everything queued in the same task is ranked together, not first come first drawn.
    if (!this.planned) {
      this.planned = true;
      queueMicrotask(() => {
        this.planned = false;
        this.next();
      });
    }
    return () => {
      this.waiting = this.waiting.filter((other) => other !== job);
    };
  }

  private next(): void {
    if (this.busy || this.waiting.length === 0) return;
    let best = 0;
    for (let i = 1; i < this.waiting.length; i++)
      if (this.waiting[i].rank() < this.waiting[best].rank()) best = i;
    const [job] = this.waiting.splice(best, 1);
    this.busy = true;
    const done = () => {
      this.busy = false;
      this.next();
    };
    job.run().then(done, done);
  }
}
