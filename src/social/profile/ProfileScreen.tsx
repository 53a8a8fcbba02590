// The route `Profile`: the equipped Mibo in the player's room and frame, the change of user name, the
// music and vibration switches, feedback, sign-out and account deletion. Deleting waits for the
// backend: only a deletion it confirmed signs out; a refused one leaves the player signed in.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { logOut } from '@/backend/accountReset';
import { deleteAccount, heldGuest } from '@/backend/authService';
import { BackendReplyError } from '@/backend/reply';
import { handleCatch, logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { shopItemById } from '@/catalog/itemLookup';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { height, width } from '@/catalog/sizes';
import { backgroundImages, DEFAULT_BACKGROUND } from '@/pet';
import { appSettings } from '@/platform/appSettings';
import { appBuildNumber, appVersion, deviceOs } from '@/platform/device';
import { openUrl } from '@/platform/linking';
import { LottiePlayer } from '@/platform/lottie';
import { isGeneratedName } from '@/rules/friends';
import { setUser, type RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import BarsBackgroundAnimation from '@/widgets/BarsBackgroundAnimation';
import CachedImage from '@/widgets/CachedImage';
import SlicedButton from '@/widgets/SlicedButton';
import { usePressGuard } from '@/widgets/usePressGuard';

import ConfirmModal, { confirmStyles } from './ConfirmModal';
import DeleteAccountModal from './DeleteAccountModal';
import { loadHapticsSetting, toggleHaptics, toggleMusic } from './profileSettings';
import { portraitUri } from '../friends/FriendPortrait';
import { changeMiboHollowUsername } from '../friendsService';

/**
 * Taken from the packaged assets and handed to CachedImage as a source directly, while the room
 * and the frame go through assetUrl first.
 */
const BANNER = packagedAssets['images/socials/FBBanner.png'];

/**
 * The texts for a refused name and a failed deletion are last resorts, shown only when the
 * backend's reply carries no reason of its own.
 */
export const profileTexts = {
  nameChanged: 'Successfully changed username',
  nameRefused: 'Error changing name',
  deleteFailed: "Your account couldn't be deleted. Please try again.",
  linkFailed: "That couldn't be opened on this device.",
};

/** What a refused or failed deletion says: the backend's reason where it gave one. */
function deletionFailure(err: unknown): string {
  // Errors of other kinds, such as a lost connection, carry no reply and end in the general text.
  const reply = err instanceof BackendReplyError ? err.reply : undefined;
  // The operators are || and not ??, so an empty reason is passed over too: an error of '' with
  // the message 'Busy' shows 'Busy'.
  return reply?.error || reply?.message || profileTexts.deleteFailed;
}

/**
 * One pressable line of the settings list with a rule under it. The size is set inline because
 * rows differ (16 for the switches, 18 for the account actions), and the danger colour stands last
 * in the style array so that it wins over the colour of rowText.
 */
function Row({
  label,
  size = 16,
  danger = false,
  onPress,
}: {
  label: string;
  size?: number;
  danger?: boolean;
  onPress: () => void;
}) {
  return (
    <>
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.row}>
        <Text style={[styles.rowText, { fontSize: size }, danger && styles.danger]}>{label}</Text>
      </Pressable>
      <View style={styles.rule} />
    </>
  );
}

export default function ProfileScreen() {
  const dispatch = useAppDispatch();
  // The store itself is needed because logOut takes the whole store, not a dispatch function.
  // Reading it this way does not subscribe the screen to changes.
  const store = useStore<RootState>();
  const user = useAppSelector((s) => s.user.userObj);
  // Undefined while nobody is signed in. The name field and the settings list are then left out,
  // while the banner, the community link and the version stay.
  const uid = user?.id;
  const isMuted = useAppSelector((s) => s.user.isMuted);
  const hapticsOn = useAppSelector((s) => s.user.hapticsOn);
  const equipped = useAppSelector((s) => s.pet.equipped);
  const isShiny = useAppSelector((s) => s.pet.isShinyEquipped);
  const background = useAppSelector((s) => s.item.background);
  const badge = useAppSelector((s) => s.item.badge);
  const eventMibos = useAppSelector((s) => s.config.event.mibos);

  // The field starts with the player's own name (empty for one the game made up); what it holds is
  // what "Change" sends.
  const [name, setName] = useState(() => (isGeneratedName(user?.username) ? '' : (user?.username ?? '')));
  // Each flag mounts its modal only while it is true, so nothing kept inside a modal survives its
  // closing.
  const [showDelete, setShowDelete] = useState(false);
  const [showGuestLogOut, setShowGuestLogOut] = useState(false);
  // Lets changeName put the cursor in the field when there is nothing to send and close the
  // keyboard after a success.
  const field = useRef<TextInput>(null);
  // One guard serves the name change, the sign-out and the deletion. Its busy flag disables
  // "Change" and is handed to both modals, so a new action that touches the account belongs under
  // the same guard.
  const [busy, run] = usePressGuard('profile');

  // Runs on mounting. The vibration switch has to be read from the device here, as the store's
  // flag may differ from what was kept; only a kept 'false' turns it off, and a missing value
  // counts as on.
  useEffect(() => {
    logEvent('view_profile');
    void loadHapticsSetting(dispatch);
  }, [dispatch]);

  const pet = useMemo(
    () => portraitUri(equipped, isShiny, eventMibos),
    // Looked up again only when the equipped Mibo or its shiny form changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [equipped, isShiny],
  );
  // Undefined when the badge matches no shop item. The pet then gets the plain disc as its border,
  // and no frame is drawn over it.
  const frame = shopItemById(badge)?.image;
  // A background without an image in the table falls back to the default room, so the banner is
  // not left without a picture.
  const room = backgroundImages[background] ?? backgroundImages[DEFAULT_BACKGROUND];

  const changeName = () => {
    if (!uid) return;
    // A player with a generated name starts with an empty field, so a first press on "Change"
    // leads into the field instead of sending an empty name.
    if (!name) return field.current?.focus();
    return run(async () => {
      const reply = await changeMiboHollowUsername(uid, name);
      // A refusal comes back as a reply and not as an exception, so the status has to be checked
      // before anything is stored. The typed name stays in the field for another try.
      if (reply.status !== 200)
        return showToast(dispatch, reply.error || reply.message || profileTexts.nameRefused, 'red');
      showToast(dispatch, profileTexts.nameChanged, 'green');
      // Copies the accepted name into the stored user, keeping its other fields, so whatever reads
      // the user from the store shows the new name without fetching it again.
      if (user) dispatch(setUser({ ...user, username: name }));
      field.current?.blur();
      logEvent('username_changed', { user: uid, name });
    });
  };

  // Failures end here with a report and a toast, so the returned promise resolves either way and
  // the callers can drop it with void.
  const open = (url: string) =>
    openUrl(url).catch((e: unknown) => {
      handleCatch(e, 'profile link');
      showToast(dispatch, profileTexts.linkFailed, 'red');
    });

  // Shared by the direct press of a player who is no guest and by the confirmation of the guest
  // modal.
  const signOut = () => run(() => logOut(store));
  const pressLogOut = () => {
    // Logged before the guest check, so the event counts taps, including those a guest then
    // cancels.
    logEvent('log_out_button_tapped');
    // A guest's account can't be signed into again: leaving it loses the progress for good.
    if (heldGuest()) setShowGuestLogOut(true);
    else void signOut();
  };

  // Runs after the confirmation in the modal. The assertion on uid rests on the "Delete Account"
  // row, the one place that opens this modal, being drawn only while there is a uid.
  const confirmDelete = () =>
    run(async () => {
      try {
        await deleteAccount(uid!);
      } catch (e) {
        handleCatch(e, 'deleteAccount');
        // Closing the modal on a failure means that another attempt goes through the row and its
        // confirmation again.
        setShowDelete(false);
        showToast(dispatch, deletionFailure(e), 'red');
        // Without this return a refused deletion would fall through to logOut and sign the player
        // out of an account that still exists.
        return;
      }
      // Stands outside the try so that an error while signing out is not shown as a refused
      // deletion. It calls logOut directly because signOut would enter the guard again while this
      // task still holds it.
      await logOut(store);
    });

  const build = appBuildNumber();
  // Version '1.4.0' with build '87' gives '1.4.0 (87)'; without a build the brackets are dropped,
  // and without either the text is empty.
  const version = `${appVersion() ?? ''}${build ? ` (${build})` : ''}`;

  return (
    <View style={styles.screen} testID="profile-screen">
      <LottiePlayer source={BarsBackgroundAnimation} autoPlay loop resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.banner}>
        <CachedImage source={{ uri: assetUrl(room) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View style={[styles.pet, !frame && styles.petDisc]}>
          <CachedImage source={{ uri: pet }} style={styles.fill} resizeMode="contain" testID="profile-pet" />
        </View>
        {frame && <CachedImage source={{ uri: assetUrl(frame) }} style={styles.frame} testID="profile-frame" />}
      </View>
      {uid && (
        <>
          {/* In a view of its own: a bare field would be drawn under the animated backdrop in the browser. */}
          <View>
            <TextInput
              ref={field}
              value={name}
              onChangeText={setName}
              placeholder="Enter username"
              placeholderTextColor={palette.wood}
              autoCapitalize="none"
              style={styles.field}
              accessibilityLabel="Username"
              testID="profile-name-field"
            />
          </View>
          <View style={styles.change}>
            <SlicedButton onPress={() => void changeName()} disabled={busy}>
              <Text style={styles.buttonText}>Change</Text>
            </SlicedButton>
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            <Row label={`Music ${isMuted ? 'Off' : 'On'}`} onPress={() => void toggleMusic(dispatch, isMuted)} />
            <Row
              label={`Vibrate ${hapticsOn ? 'On' : 'Off'}`}
              onPress={() => void toggleHaptics(dispatch, hapticsOn)}
            />
            <Row
              label="Send Feedback"
              onPress={() => {
                logEvent('feedback_button_tapped');
                void open(`mailto:${appSettings.supportEmail}`);
              }}
            />
            <Row label="Log Out" size={18} danger onPress={pressLogOut} />
            {deviceOs() !== 'android' && (
              <Row
                label="Delete Account"
                size={18}
                danger
                onPress={() => {
                  // Counts openings of the dialog, not deletions; nothing is deleted until the
                  // modal's own confirmation.
                  logEvent('delete_account_button_tapped');
                  setShowDelete(true);
                }}
              />
            )}
          </ScrollView>
        </>
      )}
      <View style={styles.bottom}>
        <Pressable
          onPress={() => {
            logEvent('facebook_button_tapped');
            void open(appSettings.communityPage);
          }}
          accessibilityRole="link"
          accessibilityLabel="Community group"
        >
          <CachedImage source={BANNER} style={styles.community} resizeMode="contain" />
        </Pressable>
        <Text style={styles.version}>{version}</Text>
      </View>
      {showDelete && (
        <DeleteAccountModal show setShow={setShowDelete} confirm={() => void confirmDelete()} busy={busy} />
      )}
      {showGuestLogOut && (
        <ConfirmModal
          show
          setShow={setShowGuestLogOut}
          title="Log Out of This Guest Account?"
          confirmLabel="Log Out"
          confirm={() => void signOut()}
          busy={busy}
          testID="guest-log-out-modal"
        >
          A guest account can&apos;t be signed into again: all your progress will be{' '}
          <Text style={confirmStyles.warn}>permanently</Text> lost.
        </ConfirmModal>
      )}
    </View>
  );
}

const PET = 100;
/**
 * Pet and frame hang over the banner's lower edge. With a height of 800 the banner is 144 high:
 * the pet spans 64 to 164 and the frame 49 to 169. The banner's bottom margin of 50 starts the
 * next element at 194, clear of both, so these offsets have to change together.
 */
const BANNER_HEIGHT = 0.18 * height;

/**
 * The pet's radius of half its side, with overflow hidden, clips the picture to a circle. The
 * bottom block is positioned absolutely, so it keeps its place however long the list is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: palette.background },
  banner: { width, height: BANNER_HEIGHT, marginBottom: 25 + 25, alignItems: 'center' },
  pet: {
    position: 'absolute',
    top: BANNER_HEIGHT + 20 - PET,
    width: PET,
    height: PET,
    borderRadius: PET / 2,
    overflow: 'hidden',
  },
  petDisc: { backgroundColor: palette.wood, borderWidth: 3, borderColor: palette.cardEdge },
  fill: { width: '100%', height: '100%' },
  frame: { position: 'absolute', top: BANNER_HEIGHT + 25 - 120, width: 120, height: 120 },
  field: {
    width: 250,
    height: 50,
    textAlign: 'center',
    fontFamily: 'retro',
    fontSize: 20,
    color: palette.ink,
    backgroundColor: palette.cardLight,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: palette.cardEdge,
  },
  change: { width: 140, height: 40, marginTop: 10 },
  buttonText: { fontFamily: 'retro', fontSize: 0.035 * width, color: palette.mist },
  list: { width: '100%', marginTop: 20, flexGrow: 0 },
  listContent: { alignItems: 'center' },
  row: { width: '100%', paddingVertical: 10, alignItems: 'center' },
  rowText: { fontFamily: 'retro', color: palette.mist },
  danger: { color: palette.danger },
  rule: { height: 2, width: '60%', backgroundColor: palette.wood },
  bottom: { position: 'absolute', bottom: 40, height: 100, alignItems: 'center' },
  community: { width: 200, height: 80 },
  version: { fontFamily: 'retro', fontSize: 10, color: palette.mist },
});
