// One suggested player, with a button that sends them a friend request.
import { Text, View } from 'react-native';

import IconButton from '@/widgets/IconButton';

import FriendPortrait from './FriendPortrait';
import { friendsStyles as s } from './friendsStyles';
import LastSeen from './LastSeen';
import { rowButtons } from './rowButtons';

/**
 * Draws one suggestion from its props, with the last-seen line under the name and a single add
 * button. The press hands back the username, not an id, and FriendsScreen passes that to its
 * addSuggestion action. lastOnline may be missing, in which case LastSeen draws nothing and the
 * name stands alone.
 */
export interface SuggestedFriendCardProps {
  name: string;
  mibo: number;
  isShiny: boolean;
  lastOnline?: { _seconds: number };
  isSubmitting: boolean;
  handleAddSuggestedFriend: (username: string) => void;
}

export default function SuggestedFriendCard(props: SuggestedFriendCardProps) {
  const { name, mibo, isShiny, isSubmitting, handleAddSuggestedFriend } = props;
  // isSubmitting disables the button during any action of the screen, not just this row's own
  // request.
  return (
    <View style={s.row} testID={`suggestion-${name}`}>
      <FriendPortrait mibo={mibo} isShiny={isShiny} size={56} />
      <View style={s.rowText}>
        <Text style={s.name} numberOfLines={1}>
          {name}
        </Text>
        <LastSeen lastOnline={props.lastOnline} />
      </View>
      <IconButton
        image={rowButtons.tick.plain}
        disabledImage={rowButtons.tick.disabled}
        disabled={isSubmitting}
        onPress={() => handleAddSuggestedFriend(name)}
        style={s.rowButton}
        buttonStyles={s.rowButton}
        accessibilityLabel={`Add ${name}`}
        testID={`suggestion-add-${name}`}
      />
    </View>
  );
}
