// The pet's live documents: the pet document and the equipped Mibo's document, copied into the store
// as the server writes them.
import type { UnknownAction } from '@reduxjs/toolkit';

import { db } from '@/backend/client';
import type { DestinationId } from '@/catalog/travel';
import type { CollectedMibo, PetData } from '@/contract';
import {
  setEquippedMibo,
  setIsShinyEquipped,
  setLastAdventure,
  setLastTravelled,
  setNumAdventures,
  setPetAccessory,
  setPetBackground,
  setProfileBadge,
  setReferred,
  setTieredReferralRewardsStage,
  setTravelStamps,
  type AppDispatch,
} from '@/store';

import { collectedMiboPath, or, petDataPath } from './petDocuments';

/** The store actions one version of the pet document makes, in dispatch order. */
function petDataActions(data: PetData): UnknownAction[] {
  return [
    setEquippedMibo(or(data.equipped, 0)),
    setPetBackground(or(data.background, 'pet_bg_summer')),
    setProfileBadge(or(data.badge, '')),
    setPetAccessory(or(data.accessory, '')),
    setTravelStamps(or(data.travel_stamps, 0)),
    setNumAdventures(or(data.adventures, 0)),
    setReferred(or(data.referred, [])),
    setTieredReferralRewardsStage(or(data.tiered_referral_rewards_stage, 0)),
    setLastTravelled(or(data.last_travelled, 1) as DestinationId),
  ];
}

/** Shiny counts as on for true or the number 1 only. */
function isShinyOn(value: unknown): boolean {
  return value === true || value === 1;
}

function dispatchAll(dispatch: AppDispatch, actions: UnknownAction[]): void {
  actions.forEach((a) => dispatch(a));
}

// A listener error is left to the document store: the store keeps its last values.
const ignoreListenerError = () => undefined;

export function petDataListener(uid: string, dispatch: AppDispatch): () => void {
  return db.onDocument<PetData>(
    petDataPath(uid),
    (snap) => {
      if (snap.exists && snap.data) dispatchAll(dispatch, petDataActions(snap.data));
    },
    ignoreListenerError,
  );
}

export function equippedMiboListener(uid: string, miboId: number, dispatch: AppDispatch): () => void {
  return db.onDocument<CollectedMibo>(
    collectedMiboPath(uid, miboId),
    (snap) => {
      if (!snap.exists || !snap.data) return;
      dispatch(setLastAdventure(or(snap.data.last_adventure, '')));
      dispatch(setIsShinyEquipped(isShinyOn(snap.data.isShiny)));
    },
    ignoreListenerError,
  );
}
