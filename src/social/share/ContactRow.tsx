// One line of the invite list: a mark, the contact's name and the address or number under it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/catalog/palette';

export interface ContactRowProps {
  /**
   * May be empty, as it is for addresses typed in by hand.
   */
  name: string;
  emailOrNumber: string;
  /**
   * The row keeps no state of its own: the parent passes the mark in and changes it through
   * `onPress`.
   */
  selected: boolean;
  onPress: () => void;
}

export default function ContactRow({ name, emailOrNumber, selected, onPress }: ContactRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={name ? `${name}, ${emailOrNumber}` : emailOrNumber}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.mark}>{selected ? '✅' : '⭕\uFE0F'}</Text>
      <View style={styles.texts}>
        <Text style={styles.name}>{name || emailOrNumber}</Text>
        {name !== '' && <Text style={styles.detail}>{emailOrNumber}</Text>}
      </View>
    </Pressable>
  );
}

/**
 * `texts` takes the width left beside the mark, which keeps long addresses inside the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: 2,
    borderBottomColor: palette.cardEdge,
  },
  pressed: { backgroundColor: palette.cardShade },
  mark: { fontSize: 20, marginRight: 12 },
  texts: { flex: 1 },
  name: { fontFamily: 'retro', fontSize: 16, color: palette.ink },
  detail: { fontFamily: 'retro', fontSize: 13, color: palette.slate, marginTop: 2 },
});
