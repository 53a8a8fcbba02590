// A screen's first frame draws what the player sees first; the rest of it comes in the tasks after,
// one part a task, so no single task holds the page for all of it. A screen wraps itself in
// `LaterParts` and each part that can wait in `Later`; outside a `LaterParts` a part draws at once.
import { createContext, startTransition, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { TaskQueue, type Turn } from '@/util/taskQueue';

const Queue = createContext<TaskQueue | null>(null);

export interface LaterPartsProps {
  /** Once every part asked for by the first frame has drawn. */
  onAllDrawn?: () => void;
  children?: ReactNode;
}

export function LaterParts({ onAllDrawn, children }: LaterPartsProps) {
  const latest = useRef(onAllDrawn);
  latest.current = onAllDrawn;
  const [queue] = useState(() => new TaskQueue(() => latest.current?.()));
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
  const part = useRef<Turn | undefined>(undefined);
  useEffect(() => {
    if (!queue) return;
    // Rendered in slices the browser can interrupt; only the commit is one piece.
    const asked = queue.ask(() => startTransition(() => setShown(true)), order);
    part.current = asked;
    return () => queue.done(asked);
    // Asked once: the order is read when the part first waits.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [queue]);
  useEffect(() => {
    if (shown && part.current) queue?.done(part.current);
  }, [shown, queue]);
  return shown ? children : null;
}
