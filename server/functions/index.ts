// Every callable function the server serves, by area (the folders beside this file). Each handler is
// registered against its contract entry (src/contract); a new function is one `defineFunction` in
// its area's module, and a new module is one line here.
import { accountFunctions } from './account/account';
import { codeFunctions } from './account/codes';
import { deletionFunctions } from './account/deletion';
import { eggFunctions } from './collection/eggs';
import { shinyFunctions } from './collection/shiny';
import { bonanzaFunctions } from './events/bonanza';
import { growthEventFunctions } from './events/growthEvent';
import { gameFunctions } from './games/games';
import { petFunctions } from './pet/pet';
import { plantFunctions } from './pet/plant';
import type { CallableFunction } from './registry';
import { dailyFunctions } from './shop/daily';
import { freebieFunctions } from './shop/freebies';
import { gachaFunctions } from './shop/gacha';
import { offerFunctions } from './shop/offers';
import { shopFunctions } from './shop/shop';
import { xpFunctions } from './shop/xp';
import { charmFunctions } from './social/charms';
import { friendFunctions } from './social/friends';
import { inviteFunctions } from './social/invites';
import { referralFunctions } from './social/referral';
import { mapFunctions } from './travel/map';
import { speedUpFunctions } from './travel/speedup';
import { trapFunctions } from './travel/traps';
import { travelFunctions } from './travel/travel';

/** Every callable function by name. Two areas defining the same name is a start-up error. */
export function allFunctions(): Map<string, CallableFunction> {
  const areas: readonly (readonly CallableFunction[])[] = [
    accountFunctions,
    deletionFunctions,
    codeFunctions,
    bonanzaFunctions,
    growthEventFunctions,
    petFunctions,
    plantFunctions,
    travelFunctions,
    speedUpFunctions,
    trapFunctions,
    mapFunctions,
    eggFunctions,
    shinyFunctions,
    shopFunctions,
    offerFunctions,
    freebieFunctions,
    xpFunctions,
    dailyFunctions,
    gachaFunctions,
    referralFunctions,
    inviteFunctions,
    friendFunctions,
    gameFunctions,
    charmFunctions,
  ];
  const byName = new Map<string, CallableFunction>();
  for (const fn of areas.flat()) {
    if (byName.has(fn.name)) throw new Error(`function ${fn.name} is defined twice`);
    byName.set(fn.name, fn);
  }
  return byName;
}
