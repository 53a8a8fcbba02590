// What the wardrobe's Save and Reset send to the backend and keep in the store. Each slot is saved on
// its own: a slot that fails shows its red toast and the save goes on with the next one.
import { logEvent } from '@/backend/reporting';
import { shopItemById } from '@/catalog/itemLookup';
import {
  equipShoppeItem,
  unequipAccessory as unequipAccessoryCall,
  unequipBadge as unequipBadgeCall,
  type EquipReply,
} from '@/shop';
import { setPetAccessory, setPetBackground, setProfileBadge, type AppDispatch } from '@/store';
import { showToast } from '@/store/toast';

/** The three slots by their item-slice field; each holds a shop item's string id or ''. */
export interface WardrobeLook {
  background: string;
  accessory: string;
  badge: string;
}

export type WardrobeSlot = keyof WardrobeLook;

export const EMPTY_LOOK: WardrobeLook = { background: '', accessory: '', badge: '' };

const NOT_SAVED: Record<WardrobeSlot, string> = {
  background: 'Background was not saved',
  accessory: 'Accessory was not saved',
  badge: 'Badge was not saved',
};

const STORE_ACTION = { background: setPetBackground, accessory: setPetAccessory, badge: setProfileBadge };

export interface WardrobeCalls {
  equip(uid: string, itemId: string): Promise<EquipReply>;
  unequipAccessory(uid: string): Promise<unknown>;
  unequipBadge(uid: string): Promise<unknown>;
}

const backendCalls: WardrobeCalls = {
  equip: equipShoppeItem,
  unequipAccessory: unequipAccessoryCall,
  unequipBadge: unequipBadgeCall,
};

/**
 * Saves the chosen look over the worn one: equips every changed, chosen slot (background, accessory,
 * frame), then takes off a frame and an accessory chosen empty. A background is never taken off.
 * Answers the slots that were not saved.
 */
export async function saveLook(
  uid: string,
  chosen: WardrobeLook,
  worn: WardrobeLook,
  dispatch: AppDispatch,
  calls: WardrobeCalls = backendCalls,
): Promise<WardrobeSlot[]> {
  const failed: WardrobeSlot[] = [];
  const fail = (slot: WardrobeSlot) => {
    failed.push(slot);
    showToast(dispatch, NOT_SAVED[slot]);
  };

  for (const slot of ['background', 'accessory', 'badge'] as const) {
    const id = chosen[slot];
    if (id === worn[slot] || id === '') continue;
    const item = shopItemById(id);
    // An id the catalogue lacks cannot be sent; that slot alone is not saved.
    if (!item) {
      fail(slot);
      continue;
    }
    try {
      const reply = await calls.equip(uid, String(item.itemId));
      if (reply?.equipped === true) dispatch(STORE_ACTION[slot](id));
      else fail(slot);
    } catch {
      fail(slot);
    }
  }

  const removals = [
    ['badge', calls.unequipBadge],
    ['accessory', calls.unequipAccessory],
  ] as const;
  for (const [slot, unequip] of removals) {
    if (chosen[slot] !== '' || worn[slot] === '') continue;
    try {
      await unequip(uid);
      dispatch(STORE_ACTION[slot](''));
    } catch {
      // The slice keeps the worn item, as the backend still has it on.
      fail(slot);
    }
  }

  if (failed.length === 0) showToast(dispatch, 'Saved Successfully!', 'green');
  logEvent('wardrobe_saved', { ...chosen });
  return failed;
}

/** Takes off the accessory and the frame; the pet document's listener brings the emptied slots. */
export async function resetLook(
  uid: string,
  dispatch: AppDispatch,
  calls: WardrobeCalls = backendCalls,
): Promise<boolean> {
  try {
    await calls.unequipAccessory(uid);
    await calls.unequipBadge(uid);
  } catch {
    return false;
  }
  showToast(dispatch, 'Reset Successfully!', 'green');
  return true;
}
