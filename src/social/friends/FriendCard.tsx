// One friend's row: portrait (a tap opens the friend's pet), name, last seen, send and collect. Both
// buttons take presses whenever nothing is being sent, also in their disabled look: the screen then
// says why nothing happens.
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import type { RootNavigation } from '@/navigation/routeTypes';
import IconButton from '@/widgets/IconButton';

import FriendPortrait from './FriendPortrait';
import { friendsStyles as s } from './friendsStyles';
import LastSeen from './LastSeen';
import { rowButtons } from './rowButtons';

export interface FriendCardProps {
  claimable: boolean;
  sendable: boolean;
  name: string;
  mibo: number;
  isShiny: boolean;
  lastOnline?: { _seconds: number };
  lastHatched?: unknown;
  isSubmitting: boolean;
  /**
   * Runs even when `sendable` is false, as long as nothing is being submitted, so the caller must
   * handle a friend who cannot be sent a charm. `handleCollect` works the same way with
   * `claimable`.
   */
  handleSend: () => void;
  handleCollect: () => void;
  badge?: string;
  background: string;
  accessory: string;
}

/**
 * `sendable` and `claimable` choose the button image, while `isSubmitting` alone blocks the press.
 * With `sendable` false and no submission running, the grey image shows but a tap still reaches
 * `handleSend`.
 */
export default function FriendCard(props: FriendCardProps) {
  const { claimable, sendable, name, mibo, isShiny, isSubmitting, badge, background, accessory } = props;
  const navigation = useNavigation<RootNavigation>();
  // `replace` swaps the current route instead of stacking on it, so going back from the preview
  // does not return to this screen. The pet's look travels in the route parameters.
  const preview = () => {
    logEvent('mibo_preview_pressed', { miboId: mibo, name });
    navigation.replace('Preview', { miboId: mibo, name, background, accessory, isShiny });
  };
  // The test ids use the displayed name, not the friend's id, so two friends with the same name
  // would share them.
  return (
    <View style={s.row} testID={`friend-${name}`}>
      <Pressable onPress={preview} accessibilityRole="button" accessibilityLabel={`${name}'s pet`}>
        <FriendPortrait mibo={mibo} isShiny={isShiny} badge={badge} size={56} />
      </Pressable>
      <View style={s.rowText}>
        <Text style={s.name} numberOfLines={1}>
          {name}
        </Text>
        <LastSeen lastOnline={props.lastOnline} />
      </View>
      <IconButton
        image={sendable && !isSubmitting ? rowButtons.send.plain : rowButtons.send.disabled}
        disabled={isSubmitting}
        onPress={props.handleSend}
        style={s.rowButton}
        buttonStyles={s.rowButton}
        accessibilityLabel={`Send ${name} a charm`}
        testID={`friend-send-${name}`}
      />
      <IconButton
        image={claimable && !isSubmitting ? rowButtons.claim.plain : rowButtons.claim.disabled}
        disabled={isSubmitting}
        onPress={props.handleCollect}
        style={s.rowButton}
        buttonStyles={s.rowButton}
        accessibilityLabel={`Collect ${name}'s charm`}
        testID={`friend-collect-${name}`}
      />
    </View>
  );
}
