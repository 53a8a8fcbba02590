import { HttpsError, onCall, type CallableFunction as HostedFunction } from 'firebase-functions/v2/https';

import type { Pseudonym } from '../auth/pseudonym';
import { CallError, runCall, type RunDeps } from '../callable';
import { allFunctions } from '../functions';
import { REGION } from '../settings';
import { hostedPlatform, type HostedAuth, type HostedCaller } from './platform';

type HostedCode = ConstructorParameters<typeof HttpsError>[0];

/** The same refusal as the local backend's, in the platform's error (it writes the same wire shape). */
export function hostedError(err: unknown): unknown {
  if (!(err instanceof CallError)) return err;
  return new HttpsError(err.status.toLowerCase().replace(/_/g, '-') as HostedCode, err.message);
}

/**
 * Every function of the contract as a callable Cloud Function with the same handler and schema. The
 * platform checks the caller's id token; its uid reaches the rules as the local backend's does. Every
 * function may be invoked from the web (the public ones need no sign-in; the others refuse without one).
 */
export function hostedFunctions(deps: Omit<RunDeps, 'platform'> & { auth: HostedAuth; pseudonym: Pseudonym }) {
  const exported: Record<string, HostedFunction<unknown, Promise<unknown>>> = {};
  for (const fn of allFunctions().values()) {
    exported[fn.name] = onCall({ region: REGION, invoker: 'public' }, async (request) => {
      const caller = request.auth as HostedCaller | undefined;
      const platform = hostedPlatform(deps.auth, deps.pseudonym, caller);
      try {
        const reply = await runCall({ ...deps, platform: platform.services }, fn, caller?.uid ?? null, request.data);
        await platform.afterCommit(deps.store);
        return reply;
      } catch (err) {
        throw hostedError(err);
      }
    });
  }
  return exported;
}
