// Where the session's bundle starts in the browser (./sessionBundle.web): its modules run a part per
// task of the page, each part a share of what the session's machinery imports (run at once they were
// one long task), then the machinery itself.
import { nextTask } from '@/util/taskQueue';

import type * as Core from './AppCore';

/* eslint-disable @typescript-eslint/no-require-imports */
const SESSION_PARTS: (() => unknown)[] = [
  () => require('@/backend/client'),
  () => require('@/store'),
  () => require('@react-navigation/native'),
  () => require('@/backend/queryClient'),
  () => require('./StackNavigator'),
];

export async function startSession(): Promise<typeof Core> {
  for (const part of SESSION_PARTS) {
    await nextTask();
    part();
  }
  return require('./AppCore') as typeof Core;
}
/* eslint-enable @typescript-eslint/no-require-imports */
