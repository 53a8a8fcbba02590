import type { ReactNode } from 'react';

/** On a phone the game fills the app's window. */
export function GameFrame({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
