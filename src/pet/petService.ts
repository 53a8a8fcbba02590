/**
 * The pet's backend functions: its summary, the owned Mibos, equipping, shiny forms, duplipotions and
 * redemption codes. Each wrapper states its reply policy by the helper it calls: `callReport` (a
 * failure is logged, reported under the wrapper's label and answers nothing), `callThrow` (the failure
 * reaches the caller) or `callUntestedReport` (the reply comes back whatever its status; a failed call is
 * reported). No wrapper writes the store; callers decide what to keep.
 */
import { callReport, callThrow, callUntestedReport } from '@/backend/reply';

/** The pet summary for the sign-in sequence; a failure reaches the caller. */
export function fetchPetData(uid: string) {
  return callThrow('mhFetchPetData', { uid });
}

export function equipPet(uid: string, mibo_id: number) {
  return callReport('mhEquipPetV2', { uid, mibo_id }, 'equipPet');
}

export function redeemCode(uid: string, code: string) {
  return callReport('mhRedeemCode', { uid, code }, 'redeemCode');
}

export function mhToggleShinyPet(uid: string, mibo_id: number, isShiny: boolean) {
  return callUntestedReport('mhToggleShinyPet', { uid, mibo_id, isShiny }, 'mhToggleShinyPet');
}
