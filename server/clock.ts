/**
 * Game time is the server's clock. Tests move it through the harness (never through a client
 * call) by shifting this offset; every process of a server keeps the writer's offset.
 */
export class Clock {
  private offsetMs = 0;
  private readonly watchers = new Set<(offsetMs: number) => void>();

  now(): number {
    return Date.now() + this.offsetMs;
  }

  get offset(): number {
    return this.offsetMs;
  }

  /** Test harness only: moves game time forward (or back) by `ms`. */
  advance(ms: number): void {
    this.setOffset(this.offsetMs + ms);
  }

  setOffset(ms: number): void {
    this.offsetMs = ms;
    for (const w of this.watchers) w(ms);
  }

  /** Calls `watcher` after every change of the offset; returns the function that stops it. */
  onChange(watcher: (offsetMs: number) => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }
}
