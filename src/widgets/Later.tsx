// A screen's first frame draws what the player sees first; the rest of it comes in the tasks after,
// one part a task, so no single task holds the page for all of it. A screen wraps itself in
// `LaterParts` and each part that can wait in `Later`; outside a `LaterParts` a part draws at once.
import { createContext, startTransition, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

interface Part {
  draw: () => void;
  order: number;
  state: 'waiting' | 'released' | 'drawn';
}

/**
 * The parts waiting, by their order and then in the order they asked, released one per task once the
 * one before has drawn.
 */
class PartQueue {
  private readonly waiting: Part[] = [];
  private busy = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private allDrawn = false;

  constructor(private readonly onAllDrawn: () => void) {}

  ask(draw: () => void, order: number): Part {
    const part: Part = { draw, order, state: 'waiting' };
    const before = this.waiting.findIndex((p) => p.order > order);
    this.waiting.splice(before < 0 ? this.waiting.length : before, 0, part);
    this.next();
    return part;
  }

  /** The part has drawn (or gone before it could): the next one goes in a task of its own. */
  drawn(part: Part): void {
    if (part.state === 'waiting') this.waiting.splice(this.waiting.indexOf(part), 1);
    const released = part.state === 'released';
    part.state = 'drawn';
    if (!released) return;
    this.busy = false;
    this.next();
  }

  next(): void {
    if (this.busy || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const part = this.waiting.shift();
      if (!part) {
        if (!this.allDrawn) this.onAllDrawn();
        this.allDrawn = true;
        return;
      }
      part.state = 'released';
      this.busy = true;
      // Rendered in slices the browser can interrupt; only the commit is one piece.
      startTransition(part.draw);
    }, 0);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.waiting.length = 0;
  }
}

const Queue = createContext<PartQueue | null>(null);

export interface LaterPartsProps {
  /** Once every part asked for by the first frame has drawn. */
  onAllDrawn?: () => void;
  children?: ReactNode;
}

export function LaterParts({ onAllDrawn, children }: LaterPartsProps) {
  const latest = useRef(onAllDrawn);
  latest.current = onAllDrawn;
  const [queue] = useState(() => new PartQueue(() => latest.current?.()));
  // After the first frame's parts have asked (their effects run first): with none, all are drawn.
  useEffect(() => {
    queue.next();
    return () => queue.stop();
  }, [queue]);
  return <Queue.Provider value={queue}>{children}</Queue.Provider>;
}

export interface LaterProps {
  /** Parts of a lower order draw first. */
  order?: number;
  children?: ReactNode;
}

/** Draws its children in a task after the screen's first frame, or at once outside `LaterParts`. */
export function Later({ order = 0, children }: LaterProps) {
  const queue = useContext(Queue);
  const [shown, setShown] = useState(queue === null);
  const part = useRef<Part | undefined>(undefined);
  useEffect(() => {
    if (!queue) return;
    const asked = queue.ask(() => setShown(true), order);
    part.current = asked;
    return () => queue.drawn(asked);
    // Asked once: the order is read when the part first waits.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [queue]);
  useEffect(() => {
    if (shown && part.current) queue?.drawn(part.current);
  }, [shown, queue]);
  return shown ? children : null;
}
