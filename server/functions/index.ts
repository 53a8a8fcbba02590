import { accountFunctions } from './account';
import { mapFunctions } from './map';
import type { CallableFunction } from './registry';
import { startupFunctions } from './startupReads';
import { trapFunctions } from './traps';
import { travelFunctions } from './travel';

export interface FunctionServices {
  createCustomToken(uid: string): string;
}

/** Every callable function by name. Two areas defining the same name is a start-up error. */
export function allFunctions(services: FunctionServices): Map<string, CallableFunction> {
  const byName = new Map<string, CallableFunction>();
  const areas: CallableFunction[][] = [
    accountFunctions(services),
    startupFunctions,
    mapFunctions,
    trapFunctions,
    travelFunctions,
  ];
  for (const fn of areas.flat()) {
    if (byName.has(fn.name)) throw new Error(`function ${fn.name} is defined twice`);
    byName.set(fn.name, fn);
  }
  return byName;
}
