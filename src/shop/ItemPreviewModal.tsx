// A full-screen look at an accessory or a background with the player's own pet, opened from the shop
// item popup. A tap anywhere closes it.
import { StyleSheet, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { getMibo } from '@/catalog/mibos';
import type { ShopItem } from '@/catalog/shopItems';
import { height, width } from '@/catalog/sizes';
import { accessoryImages, MiboPreview } from '@/pet';
import { LottiePlayer } from '@/platform/lottie';
import { useMotion } from '@/platform/motion';
import { useAppSelector } from '@/store/hooks';
import BaseModal from '@/widgets/BaseModal';
import CachedImage from '@/widgets/CachedImage';

/**
 * The `type` prop, not the item, picks the layout: 'accessory' has MiboPreview draw the item on
 * the pet, while 'background' draws the item's picture and lays the pet's animation over it. The
 * pet and its shiny state come from the store, so the caller passes only the item. Opening and
 * closing stay with the caller, through modalStatus and onClose.
 */
export interface ItemPreviewModalProps {
  item: ShopItem;
  modalStatus: boolean;
  onClose: () => void;
  type: 'accessory' | 'background';
}

/**
 * How big the pet stands over a previewed picture, and how far it is moved up (positive) or down: a
 * pet wearing a drawn accessory is made smaller unless the accessory is a hat or a saber.
 */
function previewPetLayout(itemId: string): { side: number; lift: number } {
  const worn = Object.hasOwn(accessoryImages, itemId);
  // Whole parts between underscores are compared, so an id like "x_ps_1" matches and "x_caps_1"
  // does not.
  const full = itemId.split('_').some((part) => part === 'celestials' || part === 'ps');
  // On a 400 by 800 screen a worn item gives a pet 160 wide lifted by 24; the other case gives 200
  // wide and 40 down.
  return worn && !full ? { side: 0.8 * (width / 2), lift: 0.03 * height } : { side: width / 2, lift: -40 };
}

/**
 * The content has pointerEvents "none", so touches pass through it to BaseModal; without that the
 * picture or pet could take the tap meant to close.
 */
export default function ItemPreviewModal({ item, modalStatus, onClose, type }: ItemPreviewModalProps) {
  const opacity = useMotion(0);
  const equipped = useAppSelector((s) => s.pet.equipped);
  const isShiny = useAppSelector((s) => s.pet.isShinyEquipped);
  const eventMibos = useAppSelector((s) => s.config.event.mibos);
  // `||` also replaces an equipped id of 0, not just a missing one, with pet 1.
  const miboId = equipped || 1;

  return (
    <BaseModal
      opacityRef={opacity}
      show={modalStatus}
      onClose={onClose}
      variant="transparent"
      fullscreen
      noAnimationsOnClose
    >
      <View style={styles.screen} pointerEvents="none" testID="item-preview">
        {type === 'accessory' ? (
          <View style={styles.accessoryStage}>
            <MiboPreview
              miboId={miboId}
              pAccessory={item.id}
              pBadge=""
              pBackground="pet_bg"
              showBg={false}
              isShiny={isShiny}
            />
          </View>
        ) : (
          <PictureWithPet item={item} petUri={assetUrl(getMibo(miboId, eventMibos).image)} />
        )}
      </View>
    </BaseModal>
  );
}

function PictureWithPet({ item, petUri }: { item: ShopItem; petUri: string }) {
  // The lift is negated for translateY, where positive means down: -40 becomes 40 and lowers the
  // pet.
  const { side, lift } = previewPetLayout(item.id);
  return (
    <View style={styles.centre}>
      {item.animatedImage ? (
        <LottiePlayer
          source={{ uri: assetUrl(item.animatedImage) }}
          loop
          autoPlay
          resizeMode="cover"
          style={styles.animated}
          testID="preview-picture"
        />
      ) : (
        <CachedImage
          source={{ uri: item.image ? assetUrl(item.image) : '' }}
          resizeMode="cover"
          style={styles.picture}
          testID="preview-picture"
        />
      )}
      <View style={[styles.pet, { width: side, height: side, transform: [{ translateY: -lift }] }]}>
        <LottiePlayer source={{ uri: petUri }} loop autoPlay style={styles.fill} testID="preview-pet" />
      </View>
    </View>
  );
}

/**
 * accessoryStage starts 45% above the bottom and is half the screen high, which leaves 5% free at
 * the top.
 */
const styles = StyleSheet.create({
  screen: { width, height },
  accessoryStage: { position: 'absolute', left: 0, bottom: 0.45 * height, width, height: 0.5 * height },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 0.9 * width, height: 0.6 * height },
  animated: { width: 0.9 * width, height },
  pet: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
