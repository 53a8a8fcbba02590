// Under a friend's name: "Online" with a green dot, or when the friend was last seen.
import { Text, View } from 'react-native';

import { friendsStyles as s } from './friendsStyles';
import { isOnline, relativeTime } from './lastOnline';

export default function LastSeen({ lastOnline }: { lastOnline?: { _seconds: number } }) {
  if (!lastOnline) return null;
  const now = Date.now();
  if (isOnline(lastOnline._seconds, now)) {
    return (
      <View style={s.online}>
        <View style={s.onlineDot} />
        <Text style={s.small}>Online</Text>
      </View>
    );
  }
  return <Text style={s.small}>{relativeTime(lastOnline._seconds, now)}</Text>;
}
