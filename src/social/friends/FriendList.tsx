// The friend rows, with "Send All" and "Collect All" below them, or an invitation when there are none.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import type { FriendRecord } from '@/contract';
import type { RootNavigation } from '@/navigation/routeTypes';
import { CHARM_BAG_SIZE } from '@/rules/friends';
import ImageButton from '@/widgets/ImageButton';
import SlicedButton from '@/widgets/SlicedButton';

import FriendCard from './FriendCard';
import { friendsStyles as s } from './friendsStyles';

export interface FriendListProps {
  friendList: FriendRecord[];
  /**
   * Compared with the bag size: at or above it, Collect All is disabled even if friends have
   * charms waiting. The single collect buttons do not look at this count.
   */
  charmCount: number;
  /**
   * One flag for the whole list: while it is true, the buttons of every row and both bulk buttons
   * are disabled.
   */
  isSubmitting: boolean;
  /**
   * Takes the friend's id, which the list binds for each row, since the row's own callback has no
   * argument.
   */
  handleSend: (friendId: string) => void;
  handleCollect: (friendId: string) => void;
  handleSendAll: () => void;
  handleCollectAll: () => void;
}

export default function FriendList(props: FriendListProps) {
  const { friendList, charmCount, isSubmitting } = props;
  const navigation = useNavigation<RootNavigation>();

  // Shown afresh after every load of the lists.
  useEffect(() => {
    // The empty dependency list logs once per mount, not on each render. The effect sits above the
    // early return because hooks must run in the same order every time, so an empty list is logged
    // as a view too.
    logEvent('friend_list_viewed');
  }, []);

  if (friendList.length === 0) {
    return (
      <View style={styles.empty} testID="friend-list-empty">
        <Text style={s.text}>Invite friends to get Charms which increase your chances to get rare Mibos!</Text>
        <View style={styles.invite}>
          <ImageButton onPress={() => navigation.replace('Referral')}>
            <Text style={s.buttonText}>Invite</Text>
          </ImageButton>
        </View>
      </View>
    );
  }

  // One match is enough to keep a bulk button enabled: with flags false, true, false,
  // `noneSendable` is false and Send All can be pressed. Unlike the row buttons, the bulk buttons
  // really are disabled when there is nothing to do.
  const noneSendable = !friendList.some((f) => f.sendable);
  const noneClaimable = !friendList.some((f) => f.claimable);
  // Beyond three friends, both the container and the list inside it get `flex: 1`, so the rows
  // scroll within the available height and the bulk buttons stay below them. With three or fewer,
  // neither stretches and the buttons follow directly after the last row.
  return (
    <View style={friendList.length > 3 ? styles.grow : undefined} testID="friend-list">
      <View style={styles.columns}>
        <Text style={[s.heading, styles.column]}>Send</Text>
        <Text style={[s.heading, styles.column]}>Collect</Text>
      </View>
      <FlatList
        data={friendList}
        keyExtractor={(f) => f.id}
        initialNumToRender={8}
        maxToRenderPerBatch={4}
        style={friendList.length > 3 ? styles.grow : undefined}
        renderItem={({ item }) => (
          <FriendCard
            claimable={item.claimable}
            sendable={item.sendable}
            name={item.username}
            mibo={item.equipped}
            isShiny={item.isShiny}
            lastOnline={item.lastOnline}
            lastHatched={item.lastHatched}
            isSubmitting={isSubmitting}
            handleSend={() => props.handleSend(item.id)}
            handleCollect={() => props.handleCollect(item.id)}
            badge={item.badge}
            background={item.background || 'pet_bg'}
            accessory={item.accessory ?? ''}
          />
        )}
      />
      <View style={styles.allRow}>
        <View style={styles.allButton}>
          <SlicedButton onPress={props.handleSendAll} disabled={isSubmitting || noneSendable}>
            <Text style={s.buttonText}>Send All</Text>
          </SlicedButton>
        </View>
        <View style={styles.allButton}>
          <SlicedButton
            variant="orange"
            onPress={props.handleCollectAll}
            disabled={isSubmitting || noneClaimable || charmCount >= CHARM_BAG_SIZE}
          >
            <Text style={s.buttonText}>Collect All</Text>
          </SlicedButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The two bulk buttons take 45% each, and `space-between` turns the remaining 10% into the gap
 * between them.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  columns: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 8 },
  column: { width: 54, textAlign: 'center' },
  allRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  allButton: { width: '45%' },
  empty: { alignItems: 'center', paddingHorizontal: 16, marginTop: 24 },
  invite: { width: '50%', height: 40, marginTop: 16 },
});
