import { accountFunctions } from './account';
import { codeFunctions } from './codes';
import { dailyFunctions } from './daily';
import { eggFunctions } from './eggs';
import { mapFunctions } from './map';
import { petFunctions } from './pet';
import { plantFunctions } from './plant';
import { referralFunctions } from './referral';
import type { CallableFunction } from './registry';
import { shinyFunctions } from './shiny';
import { shopFunctions } from './shop';
import { speedUpFunctions } from './speedup';
import { startupFunctions } from './startupReads';
import { trapFunctions } from './traps';
import { travelFunctions } from './travel';
import { xpFunctions } from './xp';

export interface FunctionServices {
  createCustomToken(uid: string): string;
}

/** Every callable function by name. Two areas defining the same name is a start-up error. */
export function allFunctions(services: FunctionServices): Map<string, CallableFunction> {
  const areas: readonly (readonly CallableFunction[])[] = [
    accountFunctions(services),
    startupFunctions,
    petFunctions,
    travelFunctions,
    speedUpFunctions,
    trapFunctions,
    eggFunctions,
    shinyFunctions,
    mapFunctions,
    referralFunctions,
    codeFunctions,
    shopFunctions,
    xpFunctions,
    dailyFunctions,
    plantFunctions,
  ];
  const byName = new Map<string, CallableFunction>();
  for (const fn of areas.flat()) {
    if (byName.has(fn.name)) throw new Error(`function ${fn.name} is defined twice`);
    byName.set(fn.name, fn);
  }
  return byName;
}
