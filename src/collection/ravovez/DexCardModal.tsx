// The detail popup of one Ravovez card: picture (a silhouette until owned), name, rarity, description
// and, for Mibos with a shiny form, the copies against the shiny threshold, the shiny toggle and the way
// to duplipotions. A code creature not owned yet offers its code popup instead.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StatusEnum } from '@/backend/reply';
import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { REDEMPTION_MIBO_IDS } from '@/catalog/gameRules';
import { getMibo, getMiboUri } from '@/catalog/mibos';
import { packagedAssets } from '@/catalog/packagedAssets';
import { height, isTablet, width } from '@/catalog/sizes';
import { mhToggleShinyPet } from '@/pet';
import { LottiePlayer } from '@/platform/lottie';
import { useMotion } from '@/platform/motion';
import { setRefetchOwnedPets } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import { BaseModal, CachedImage, IconButton } from '@/widgets';
import { usePressGuard } from '@/widgets/usePressGuard';

import { frameConfigOf, hasShinyForm } from './cardRules';
import ClaimWithCodeButton from './ClaimWithCodeButton';
import { useDexCollection } from './useDexCollection';
import DuplicationAnimation from '../duplipotions/DuplicationAnimation';
import DuplipotionsModal from '../duplipotions/DuplipotionsModal';

const TOGGLE_FAILED_TEXT = 'Something went wrong';
const FADE_MS = 200;
/**
 * The side of the square picture area, shared by the sparkle animation so that it covers the
 * picture exactly.
 */
const AREA = isTablet ? 240 : 200;

/**
 * The parent owns the visibility and the choice of card; the popup reads the copies and shiny
 * state itself from miboId.
 */
export interface DexCardModalProps {
  modalStatus: boolean;
  hideModal: () => void;
  miboId: number;
  /** Passed along by the Ravovez; the popup does not read it. */
  totalCount?: number;
  /**
   * Called only from the claim plate, which shows for an unowned Mibo listed in
   * REDEMPTION_MIBO_IDS.
   */
  handleClaimClick: () => void;
}

/**
 * Derives everything it draws from the copies, the shiny ids and the catalog record on each
 * render. Only the opening of the potions is local state, so a changed collection shows without
 * any syncing here.
 */
export default function DexCardModal({ modalStatus, hideModal, miboId, handleClaimClick }: DexCardModalProps) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  // Passed to both catalog lookups below, so that the record and the picture come from the same
  // set of event Mibos.
  const eventMibos = useAppSelector((s) => s.config.event.mibos);
  // This flag lives in the store, not in the popup, so the duplication animation can be started
  // from elsewhere.
  const showDuplication = useAppSelector((s) => s.ui.showDuplicationAnimation);
  const opacity = useMotion(0);
  const [potionsOpen, setPotionsOpen] = useState(false);
  // The guard is keyed by the name of the server call, and both shiny controls go through the same
  // run.
  const [, run] = usePressGuard('mhToggleShinyPet');

  const { ownedList, shinyIds } = useDexCollection(uid);
  // A Mibo missing from the list counts as 0 copies, which also holds while the list is still
  // empty.
  const copies = ownedList.find((m) => m.id === miboId)?.quantity ?? 0;
  const record = getMibo(miboId, eventMibos);
  const frames = frameConfigOf(record.rarity);
  // A rarity without a frame config gets threshold 0. Then eligible is true for any count, but
  // plate is undefined and no plate is drawn.
  const threshold = frames?.minQty ?? 0;
  const owned = copies > 0;
  // The comparison includes the threshold itself: with 20 needed, 19 copies are not enough and 20
  // are.
  const eligible = copies >= threshold;
  // Decides whether the Found line and the shiny controls appear at all; the plate and the glow
  // depend on eligible alone.
  const shiny = hasShinyForm(record);
  const shinyOn = shinyIds.has(miboId);
  // Depends on owned and shinyOn, so the address changes as soon as either does. The duplication
  // animation gets the same address and so shows the same form.
  const picture = getMiboUri(record.id, owned, shinyOn, 'png', eventMibos);
  const plate = eligible ? frames?.shiny_container : frames?.normal_container;

  // Serves both the switch and the plus button. For a threshold of 20: with 12 copies and the
  // shiny form off it opens the potions, with 20 it asks the server to switch the form on. A form
  // that is already on can be switched off whatever the count.
  const toggle = () =>
    run(async () => {
      // Signed out there is no collection to change, so the press ends before anything is logged
      // or sent.
      if (!uid) return;
      // Logged before the branch, so presses that only open the potions are counted too.
      void logEvent('toggle_shiny', { miboId, isShinyActivated: shinyOn });
      // Only switching on needs enough copies. Returning here skips the finally below, so opening
      // the potions requests no refetch.
      if (!shinyOn && !eligible) {
        setPotionsOpen(true);
        return;
      }
      try {
        // The server gets the wanted state, not a request to flip it, so the argument is the
        // negation of what is shown now.
        const reply = await mhToggleShinyPet(uid, miboId, !shinyOn);
        // An absent reply fails this check as well and gives the failure toast.
        if (reply?.status === StatusEnum.OK) {
          showToast(dispatch, `Shiny ${record.name} ${shinyOn ? 'deactivated' : 'activated'}`, 'green');
        } else {
          showToast(dispatch, TOGGLE_FAILED_TEXT, 'red');
        }
      } finally {
        // Runs after success, refusal and a thrown error alike, so the popup ends up showing what
        // the server holds and not what the press hoped for. Nothing is switched locally
        // beforehand.
        dispatch(setRefetchOwnedPets(true));
      }
    });

  // The potions and the duplication animation sit beside BaseModal, not inside it, so they do not
  // depend on modalStatus. Within the card a press on the body closes the popup, while the claim
  // plate, the plus button and the switch take their own presses. The plus button shows only below
  // the threshold, but the switch shows for every owned Mibo with a shiny form and so also leads
  // to the potions.
  return (
    <>
      <BaseModal
        opacityRef={opacity}
        show={modalStatus}
        onClose={hideModal}
        variant="transparent"
        animationDuration={FADE_MS}
      >
        <Pressable style={styles.body} onPress={hideModal} testID="dex-card">
          <View style={styles.pictureArea}>
            {shinyOn && (
              <LottiePlayer
                source={packagedAssets['animations/dex/shiny_sparkle.json']}
                loop
                style={styles.sparkle}
                testID="dex-card-shiny-sparkle"
              />
            )}
            <View style={[styles.pictureBox, eligible ? styles.glow : undefined]}>
              <CachedImage
                source={{ uri: picture }}
                style={styles.picture}
                resizeMode="contain"
                testID={owned ? 'dex-card-picture' : 'dex-card-shadow'}
              />
            </View>
            {!owned &&
              (REDEMPTION_MIBO_IDS.includes(miboId) ? (
                <ClaimWithCodeButton handleClaimClick={handleClaimClick} />
              ) : (
                <Text style={styles.unknown}>?</Text>
              ))}
          </View>
          <View style={styles.namePlate}>
            {plate && (
              <CachedImage
                source={{ uri: assetUrl(plate) }}
                style={StyleSheet.absoluteFill}
                resizeMode="stretch"
                testID={eligible ? 'dex-card-plate-shiny' : 'dex-card-plate'}
              />
            )}
            <Text style={styles.name}>{record.name}</Text>
            <Text style={styles.rarity}>{record.rarity}</Text>
          </View>
          <BodyBox>
            <Text style={styles.description}>{record.description}</Text>
          </BodyBox>
          {shiny && (
            <BodyBox row>
              <Text style={styles.description}>Found:</Text>
              <Text style={styles.description} testID="dex-card-found">
                {owned ? `${copies}/${threshold} Times` : '0X'}
              </Text>
            </BodyBox>
          )}
          {owned && shiny && !eligible && (
            <View style={styles.add}>
              <IconButton
                image={packagedAssets['images/ui/buttons/square/button_addmibo.png']}
                pressedImage={packagedAssets['images/ui/buttons/square/button_addmibo_pressed.png']}
                style={styles.addPicture}
                onPress={() => void toggle()}
                accessibilityLabel="Add copies"
                testID="dex-card-add"
              />
            </View>
          )}
          {owned && shiny && (
            <Pressable
              style={styles.toggle}
              onPress={() => void toggle()}
              accessibilityRole="switch"
              accessibilityState={{ checked: shinyOn }}
              accessibilityLabel="Shiny form"
              testID="dex-card-toggle"
            >
              <CachedImage
                source={packagedAssets[shinyOn ? 'images/dex/toggle_state_2.png' : 'images/dex/toggle_state_1.png']}
                style={styles.fill}
                resizeMode="contain"
              />
            </Pressable>
          )}
        </Pressable>
      </BaseModal>
      {potionsOpen && <DuplipotionsModal miboId={miboId} setShowModal={setPotionsOpen} />}
      {showDuplication && <DuplicationAnimation miboUri={picture} />}
    </>
  );
}

/** A text box on the popup's body picture. */
function BodyBox({ row = false, children }: { row?: boolean; children: ReactNode }) {
  // The picture comes first and fills the box absolutely, so the children are drawn over it and
  // their size alone sets the height. With row they are spread to the two edges, as the Found line
  // needs.
  return (
    <View style={[styles.box, row && styles.boxRow]}>
      <CachedImage
        source={packagedAssets['images/dex/dex_body.png']}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
      />
      {children}
    </View>
  );
}

/**
 * Sizes are mostly shares of the screen width. The switch is placed absolutely in the top right
 * corner, so showing or hiding it does not move the rest of the card.
 */
const styles = StyleSheet.create({
  body: { width: width * 0.9, maxHeight: height * 0.9, alignItems: 'center', paddingTop: 20 },
  pictureArea: { width: AREA, height: AREA, alignItems: 'center', justifyContent: 'center' },
  sparkle: { position: 'absolute', width: AREA, height: AREA, zIndex: 1 },
  pictureBox: { width: width * 0.46, height: width * 0.46 },
  glow: { boxShadow: '0 0 6px lightyellow' },
  picture: { width: '100%', height: '100%' },
  unknown: { position: 'absolute', bottom: 16, fontFamily: 'retro', fontSize: 80, color: 'white' },
  namePlate: {
    width: width * 0.9,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
  },
  name: { fontFamily: 'retro', fontSize: 18, color: 'black' },
  rarity: { fontFamily: 'retro', fontSize: 15, color: 'black' },
  box: { width: width * 0.9, marginTop: 8, paddingHorizontal: 18, paddingVertical: 14 },
  boxRow: { flexDirection: 'row', justifyContent: 'space-between' },
  description: { fontFamily: 'retro', fontSize: 14, color: 'black' },
  toggle: { position: 'absolute', top: 20, right: 10, width: width * 0.2, height: width * 0.14 },
  fill: { width: '100%', height: '100%' },
  add: { marginTop: 12, marginBottom: 60 },
  addPicture: { width: 70, height: 70 },
});
