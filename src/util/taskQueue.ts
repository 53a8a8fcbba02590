// Work that would be one long task, handed out one piece per task of the page: each piece goes
// in a task after the one before has said it is done, lower orders first, then in the order asked.

/**
 * Resolves in a task of its own, after what the page has waiting: a message to itself, which a
 * browser does not hold back as it does the fifth timer set from a timer.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

export interface Turn {
  run: () => void;
  order: number;
  state: 'waiting' | 'running' | 'done';
}

export class TaskQueue {
  private readonly waiting: Turn[] = [];
  private busy = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private idleHeard = false;

  /** `onIdle` hears, once, that nothing waits any more after the first pieces. */
  constructor(private readonly onIdle?: () => void) {}

  ask(run: () => void, order = 0): Turn {
    const turn: Turn = { run, order, state: 'waiting' };
    const before = this.waiting.findIndex((t) => t.order > order);
    this.waiting.splice(before < 0 ? this.waiting.length : before, 0, turn);
    this.next();
    return turn;
  }

  /** The piece has done its work (or gone before its turn): the next one goes in a task of its own. */
  done(turn: Turn): void {
    if (turn.state === 'waiting') this.waiting.splice(this.waiting.indexOf(turn), 1);
    const running = turn.state === 'running';
    turn.state = 'done';
    if (!running) return;
    this.busy = false;
    this.next();
  }

  next(): void {
    if (this.busy || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const turn = this.waiting.shift();
      if (!turn) {
        if (!this.idleHeard) this.onIdle?.();
        this.idleHeard = true;
        return;
      }
      turn.state = 'running';
      this.busy = true;
      turn.run();
    }, 0);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.waiting.length = 0;
  }
}
