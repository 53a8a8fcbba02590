// One pending friend request: who asks, and accept or reject.
import { Text, View } from 'react-native';

import IconButton from '@/widgets/IconButton';

import FriendPortrait from './FriendPortrait';
import { friendsStyles as s } from './friendsStyles';
import { rowButtons } from './rowButtons';

/**
 * Draws one row from its props alone and keeps no state. A press on either button goes straight to
 * the handler passed in, which FriendsScreen binds to the request's id, so the row itself knows
 * only the name. While isSubmitting is true both buttons are disabled, because the screen shares
 * one flag among its actions.
 */
export interface FriendRequestCardProps {
  name: string;
  mibo: number;
  isShiny: boolean;
  isSubmitting: boolean;
  handleAccept: () => void;
  handleReject: () => void;
}

export default function FriendRequestCard({
  name,
  mibo,
  isShiny,
  isSubmitting,
  handleAccept,
  handleReject,
}: FriendRequestCardProps) {
  // The name is part of the test ids and labels, as in request-accept-rita, so a changed pattern
  // breaks the screen's tests. The size of 56 gives a portrait box of 70, as FriendPortrait adds a
  // quarter for the frame.
  return (
    <View style={s.row} testID={`request-${name}`}>
      <FriendPortrait mibo={mibo} isShiny={isShiny} size={56} />
      <View style={s.rowText}>
        <Text style={s.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <IconButton
        image={rowButtons.cross.plain}
        disabledImage={rowButtons.cross.disabled}
        disabled={isSubmitting}
        onPress={handleReject}
        style={s.rowButton}
        buttonStyles={s.rowButton}
        accessibilityLabel={`Reject ${name}`}
        testID={`request-reject-${name}`}
      />
      <IconButton
        image={rowButtons.tick.plain}
        disabledImage={rowButtons.tick.disabled}
        disabled={isSubmitting}
        onPress={handleAccept}
        style={s.rowButton}
        buttonStyles={s.rowButton}
        accessibilityLabel={`Accept ${name}`}
        testID={`request-accept-${name}`}
      />
    </View>
  );
}
