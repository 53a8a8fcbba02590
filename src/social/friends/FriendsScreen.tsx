// The route `Friends`: the player's mini profile and charm bag, adding a friend by name, the pending
// requests, the friend list with the daily charms, and suggestions for players with few friends.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '@/catalog/palette';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { hapticClick } from '@/platform/hapticClick';
import { LottiePlayer } from '@/platform/lottie';
import { CHARM_BAG_SIZE } from '@/rules/friends';
import { useAppSelector } from '@/store/hooks';
import BarsBackgroundAnimation from '@/widgets/BarsBackgroundAnimation';
import CachedImage from '@/widgets/CachedImage';
import IconButton from '@/widgets/IconButton';
import ImageButton from '@/widgets/ImageButton';
import LoadingAnimation from '@/widgets/LoadingAnimation';

import FriendList from './FriendList';
import FriendPortrait from './FriendPortrait';
import FriendRequestCard from './FriendRequestCard';
import { friendsStyles as s } from './friendsStyles';
import { CHARM_ICON, INVITE_BUTTON, rowButtons } from './rowButtons';
import SuggestedFriendCard from './SuggestedFriendCard';
import TravelersCharmModal from './TravelersCharmModal';
import { useFriendActions } from './useFriendActions';
import { useFriendLists } from './useFriendLists';

/**
 * Joins the friend lists, the actions on them and the view. useFriendLists supplies the lists
 * along with latest, update and load, and useFriendActions receives those three, so an action
 * changes the same lists that are drawn here. One submitting flag comes back and disables the
 * buttons of the add row, the requests, the friends and the suggestions together. While fetching
 * is true a loader takes the place of all sections and the charm count reads "?". The screen's own
 * state covers just the typed name, the open add row and the charm popup.
 */
const FOCUS_DELAY_MS = 500;

export default function FriendsScreen({ navigation }: RootScreenProps<'Friends'>) {
  const user = useAppSelector((st) => st.user.userObj);
  const uid = user?.id;
  // The player's own portrait comes from the store and not from the fetched lists, so the top bar
  // can draw it while they are still loading.
  const equipped = useAppSelector((st) => st.pet.equipped);
  const isShiny = useAppSelector((st) => st.pet.isShinyEquipped);
  const badge = useAppSelector((st) => st.item.badge);

  const { lists, latest, update, fetching, load } = useFriendLists(uid);
  const actions = useFriendActions({ uid, latest, update, load });
  const { submitting } = actions;
  const { friends, requests, suggestions, charmCount } = lists;

  // Kept here and not in the add row, so a half-typed name survives closing and reopening that
  // row.
  const [name, setName] = useState('');
  // The row starts open, but the field gets no focus then; the keyboard comes up only after a
  // toggle or an add with an empty name.
  const [addOpen, setAddOpen] = useState(true);
  const [charmPopup, setCharmPopup] = useState(false);
  const field = useRef<TextInput>(null);
  // A ref, because setting or clearing the timer must not cause a render.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The effect only returns a cleanup, which reads the ref when the screen unmounts and so stops
  // the timer that is waiting at that moment. Clearing undefined does nothing.
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const toggleAddRow = () => {
    // Must come before the state change, because it animates the next layout update only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    const open = !addOpen;
    setAddOpen(open);
    // Drops a focus still waiting from an earlier toggle. Opening the row and closing it again
    // within half a second therefore leaves no late focus behind.
    clearTimeout(focusTimer.current);
    // The field doesn't exist until the row has rendered, so focus has to wait. The optional call
    // covers a field that isn't mounted when the timer fires, for example while the lists are
    // loading.
    if (open) focusTimer.current = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
  };

  // Serves both the Add button and the keyboard's submit key.
  const addByName = () => {
    // An empty name sends nothing and puts the cursor in the field instead. A name made only of
    // spaces isn't empty here and goes on to the action.
    if (!name) return field.current?.focus();
    Keyboard.dismiss();
    // The name is passed on as typed, and the field isn't cleared here.
    return actions.addByName(name);
  };

  // Requests come before suggestions: suggestions are drawn only when no request is pending, so
  // answering the last request can make them appear. The popup is mounted only while charmPopup is
  // true and closes itself through the setter.
  return (
    <View style={styles.screen} testID="friends-screen">
      <LottiePlayer source={BarsBackgroundAnimation} autoPlay loop resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.topBar}>
        <Pressable
          style={styles.profile}
          onPress={() => navigation.replace('Profile')}
          accessibilityRole="button"
          accessibilityLabel="Profile"
          testID="friends-profile"
        >
          <FriendPortrait mibo={equipped} isShiny={isShiny} badge={badge} size={80} />
          <Text style={styles.username} numberOfLines={1}>
            {user?.username ?? ''}
          </Text>
        </Pressable>
        <IconButton
          image={submitting ? rowButtons.add.disabled : rowButtons.add.plain}
          onPress={toggleAddRow}
          style={s.square}
          buttonStyles={s.square}
          accessibilityLabel="Add"
          testID="friends-add-toggle"
        />
        <IconButton
          image={INVITE_BUTTON}
          onPress={() => {
            // The promise is dropped with void, so the page opens without waiting for the haptic
            // click to finish.
            void hapticClick();
            navigation.push('Referral');
          }}
          style={s.square}
          buttonStyles={s.square}
          accessibilityLabel="Invite"
          testID="friends-invite"
        />
        <Pressable
          style={styles.bag}
          onPress={() => {
            void hapticClick();
            setCharmPopup(true);
          }}
          accessibilityRole="button"
          accessibilityLabel="Charm bag"
          testID="friends-charm-bag"
        >
          <Text style={styles.bagText}>Collected</Text>
          <CachedImage source={CHARM_ICON} style={styles.charm} resizeMode="contain" />
          <Text style={styles.bagText} testID="friends-charm-count">
            {`${fetching ? '?' : charmCount}/${CHARM_BAG_SIZE}`}
          </Text>
        </Pressable>
      </View>

      {fetching ? (
        <View style={styles.loading}>
          <LoadingAnimation />
        </View>
      ) : (
        <View style={styles.sections}>
          {addOpen && (
            <View style={styles.addRow}>
              <TextInput
                ref={field}
                value={name}
                onChangeText={setName}
                placeholder="Enter friend's username"
                placeholderTextColor={palette.wood}
                autoCapitalize="none"
                style={styles.field}
                onSubmitEditing={addByName}
                accessibilityLabel="Friend's username"
                testID="friends-name-field"
              />
              <View style={styles.addButton} testID="friends-add">
                <ImageButton onPress={addByName} disabled={submitting}>
                  <Text style={s.buttonText}>Add</Text>
                </ImageButton>
              </View>
            </View>
          )}
          {requests.length > 0 && (
            <>
              <Text style={s.heading}>Pending Requests:</Text>
              <ScrollView style={styles.requests}>
                {requests.map((r) => (
                  <FriendRequestCard
                    key={r.id}
                    name={r.username}
                    mibo={r.equipped}
                    isShiny={r.isShiny}
                    isSubmitting={submitting}
                    handleAccept={() => void actions.accept(r.id)}
                    handleReject={() => void actions.reject(r.id)}
                  />
                ))}
              </ScrollView>
            </>
          )}
          <FriendList
            friendList={friends}
            charmCount={charmCount}
            isSubmitting={submitting}
            handleSend={(id) => void actions.send(id)}
            handleCollect={(id) => void actions.collect(id)}
            handleSendAll={() => void actions.sendAll()}
            handleCollectAll={() => void actions.collectAll()}
          />
          {suggestions.length > 0 && requests.length === 0 && (
            <>
              <Text style={s.heading}>Suggested friends for you:</Text>
              <ScrollView style={styles.suggestions}>
                {suggestions.map((f) => (
                  <SuggestedFriendCard
                    key={f.id}
                    name={f.username}
                    mibo={f.equipped}
                    isShiny={f.isShiny}
                    lastOnline={f.lastOnline}
                    isSubmitting={submitting}
                    handleAddSuggestedFriend={(n) => void actions.addSuggestion(n)}
                  />
                ))}
              </ScrollView>
            </>
          )}
        </View>
      )}
      {charmPopup && <TravelersCharmModal setShow={setCharmPopup} />}
    </View>
  );
}

/**
 * The request list stops at 175: a row takes 80 plus margins of 4 above and below, 88 in all, so
 * nearly two rows fit and the rest scroll. flexGrow 0 keeps both scroll views from claiming spare
 * height. The automatic left margin pushes the bag to the right end of the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  profile: { alignItems: 'center', width: 110 },
  username: { fontFamily: 'retro', fontSize: 14, color: palette.mist, maxWidth: 110 },
  bag: { marginLeft: 'auto', alignItems: 'center' },
  bagText: { fontFamily: 'retro', fontSize: 14, color: palette.mist },
  charm: { width: 36, height: 36 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sections: { flex: 1, paddingHorizontal: 12 },
  addRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  field: {
    flex: 1,
    height: 40,
    marginRight: 8,
    paddingHorizontal: 8,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: palette.cardEdge,
    backgroundColor: palette.cardLight,
    color: palette.ink,
    fontFamily: 'retro',
    fontSize: 16,
  },
  addButton: { width: 120, height: 40 },
  requests: { maxHeight: 175, flexGrow: 0 },
  suggestions: { flexGrow: 0 },
});
