// The duplipotions popup of an owned Mibo below its shiny threshold: the potion of its rarity, used
// from the bag or bought through the shop popup. The backend draws how many copies it adds.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { getMibo } from '@/catalog/mibos';
import { shopItems, type ShopItem } from '@/catalog/shopItems';
import { height, width } from '@/catalog/sizes';
import { consumeShinyPotion, mhToggleShinyPet, useGetOwnedPet } from '@/pet';
import { hapticClick } from '@/platform/hapticClick';
import { useMotion } from '@/platform/motion';
import { MiniShoppeItem, ShoppeItemModal } from '@/shop';
import { setNewMibosObtained, setOwnedShinyPotions, setRefetchOwnedPets, setShowDuplicationAnimation } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import { SlicedContainer, StrokedText } from '@/widgets';
import { usePressGuard } from '@/widgets/usePressGuard';

import { potionFor, reachesThreshold, receivedText } from './potionRules';

/**
 * Shown when a refused or empty reply brings no message of its own.
 */
const USE_FAILED_TEXT = 'Something went wrong';

export interface DuplipotionsModalProps {
  miboId: number;
  setShowModal: (shown: boolean) => void;
}

/**
 * Opens on the potion matching the Mibo's rarity and offers two ways on: `use` spends an owned
 * one, `pick` opens the shop popup over this one. A purchase there reaches this component through
 * the store's potion counts, so the popup need not be reopened.
 */
export default function DuplipotionsModal({ miboId, setShowModal }: DuplipotionsModalProps) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const eventMibos = useAppSelector((s) => s.config.event.mibos);
  const potions = useAppSelector((s) => s.item.ownedShinyPotions);
  const { ownedPet } = useGetOwnedPet(uid);
  const opacity = useMotion(0);
  const [picked, setPicked] = useState<ShopItem | undefined>(undefined);
  // The shop popup's list of owned items, kept here so that it outlasts the closing and reopening
  // of that popup.
  const [ownedItems, setOwnedItems] = useState<string[]>([]);
  const [, run] = usePressGuard('use shiny potions');

  const record = getMibo(miboId, eventMibos);
  const fields = { rarity: record.rarity, mibo: record.name };
  const potionId = potionFor(record.rarity);
  const potion = shopItems[potionId];
  // A potion without an entry in the store counts as none owned.
  const owned = potions[potionId] ?? 0;

  useEffect(() => {
    void logEvent('shiny_potion_modal_open', fields);
    // Once, when the popup opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the player's own closing comes through here; a used potion closes the popup directly and
  // logs no close event.
  const close = () => {
    void logEvent('shiny_potion_modal_close', fields);
    void hapticClick();
    setShowModal(false);
  };

  // Nothing is bought yet: this only sets the item that makes the shop popup render.
  const pick = (item: ShopItem) => {
    void logEvent('shiny_potion_pressed', fields);
    void hapticClick();
    setPicked(item);
  };

  // Order matters here: the backend's answer decides first, then the local count, the threshold
  // and the animation follow. Without a user id it returns before the `try`, so the popup stays
  // open and nothing is refetched.
  const use = () =>
    run(async () => {
      if (!uid) return;
      void hapticClick();
      try {
        const reply = await consumeShinyPotion(uid, potionId, miboId);
        const used = reply?.data;
        // Covers a missing reply, a reply without data and a plain refusal alike; the potion count
        // is left as it was.
        if (!used?.potion_used) {
          showToast(dispatch, reply?.message || USE_FAILED_TEXT, 'red');
          return;
        }
        void logEvent('shiny_potion_used', fields);
        dispatch(setOwnedShinyPotions({ ...potions, [potionId]: (potions[potionId] ?? 0) - 1 }));
        // The quantity as loaded before the potion was used. The refetch is requested only at the
        // end, so the new copies are not yet in it and can be added once: 12 before and 8 obtained
        // make 20. A Mibo not found in the list counts as 0.
        const before = ownedPet?.data?.find((m) => m.id === miboId)?.quantity ?? 0;
        if (reachesThreshold(record.rarity, before, used.mibos_obtained)) {
          await mhToggleShinyPet(uid, miboId, false);
        }
        // The count goes in before the flag, so that the overlay finds its label's number when it
        // first renders.
        dispatch(setNewMibosObtained(used.mibos_obtained));
        dispatch(setShowDuplicationAnimation(true));
        showToast(dispatch, receivedText(used.mibos_obtained, record.name), 'green');
      } finally {
        // Runs after success, refusal and a thrown error alike, so the owned pets are reloaded and
        // the popup closes in each case.
        dispatch(setRefetchOwnedPets(true));
        setShowModal(false);
      }
    });

  return (
    <View style={styles.cover} testID="duplipotions">
      <SlicedContainer opacityRef={opacity} onClose={close} variant="main">
        <View style={styles.body}>
          <StrokedText text="Duplipotions" size="sm" variant="white" letterSpacing={0.1} />
          <Text style={styles.line}>{`Duplicate your ${record.name} now!`}</Text>
          <View style={styles.item}>
            <MiniShoppeItem
              item={potion}
              alreadyEquipped={false}
              owned={owned}
              size="large"
              handlePress={pick}
              handleUse={() => void use()}
            />
          </View>
        </View>
      </SlicedContainer>
      {picked && (
        <ShoppeItemModal
          item={picked}
          alreadyEquipped={false}
          items={ownedItems}
          setItems={setOwnedItems}
          onClose={() => setPicked(undefined)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width, height, zIndex: 1000 },
  body: { alignItems: 'center', paddingVertical: 8 },
  line: { fontFamily: 'retro', fontSize: 14, color: 'black', textAlign: 'center' },
  item: { marginVertical: 20 },
});
