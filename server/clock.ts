/**
 * Game time is the server's clock. Tests move it through the harness (never through a client
 * call) by shifting this offset.
 */
export class Clock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  /** Test harness only: moves game time forward (or back) by `ms`. */
  advance(ms: number): void {
    this.offsetMs += ms;
  }

  setOffset(ms: number): void {
    this.offsetMs = ms;
  }
}
