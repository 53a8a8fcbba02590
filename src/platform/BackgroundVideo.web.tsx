// In the browser the looping backdrop is a muted <video> element, which may start without a tap.
import { Asset } from 'expo-asset';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BackgroundVideoProps } from './backgroundVideoTypes';

export type { BackgroundVideoProps } from './backgroundVideoTypes';

export function BackgroundVideo({ source, style, testID }: BackgroundVideoProps) {
  const video = useRef<HTMLVideoElement>(null);
  const uri = Asset.fromModule(source).uri;

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // Set as a property too: browsers allow a silent video to start by itself only once it is muted.
    el.muted = true;
    el.play()?.catch((err: unknown) => console.log('background video did not start', err));
  }, [uri]);

  return (
    <View style={[StyleSheet.absoluteFill, style]} pointerEvents="none" testID={testID}>
      <video
        ref={video}
        src={uri}
        muted
        loop
        autoPlay
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}
