import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/catalog/palette';
import { height } from '@/catalog/sizes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { TOAST_DURATION } from '@/store/toast';
import { clearToast } from '@/store/toastSlice';

/** Upper-cases what a toast carries; a caller may pass on a missing message, which shows as nothing. */
function toastText(message: unknown): string {
  if (typeof message === 'string') return message.toLocaleUpperCase();
  if (typeof message === 'number') return String(message);
  return '';
}

/**
 * The view of the one toast. Its timer starts when the toast shows and is not restarted by a
 * toast that replaces the text meanwhile, so that one only stays for what is left.
 */
export default function Toast() {
  const { isVisible, message, duration, type } = useAppSelector((s) => s.toast);
  const dispatch = useAppDispatch();
  const durationRef = useRef(duration);
  durationRef.current = duration;

  useEffect(() => {
    if (!isVisible) return;
    const ms = durationRef.current > 0 ? durationRef.current : TOAST_DURATION;
    const timer = setTimeout(() => dispatch(clearToast()), ms);
    return () => clearTimeout(timer);
  }, [isVisible, dispatch]);

  if (!isVisible) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable style={styles.plate} onPress={() => dispatch(clearToast())} testID="toast" accessibilityRole="alert">
        <Text style={[styles.text, { color: type === 'danger' ? 'red' : 'green' }]}>{toastText(message)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0.1 * height,
    alignItems: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  plate: { backgroundColor: palette.paper, borderRadius: 10, padding: 10, maxWidth: '90%' },
  text: { fontFamily: 'retro', fontSize: 13, letterSpacing: 1, textAlign: 'center' },
});
