import type { CallableReply } from '@/contract';

import { Status } from './registry';

/**
 * A refusal for a function whose caller tests only the reply's status (no flag of its own): the
 * status says ERROR so the client does not take it for success, and the message says why.
 */
export const fail = <D = undefined>(message: string, data?: D): CallableReply<D> => ({
  status: Status.ERROR,
  error: message,
  message,
  data,
});
