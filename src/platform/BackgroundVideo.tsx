// A packaged video playing muted and looping behind a screen, filling it (cropped, never stretched).
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BackgroundVideoProps } from './backgroundVideoTypes';

export type { BackgroundVideoProps } from './backgroundVideoTypes';

export function BackgroundVideo({ source, style, testID }: BackgroundVideoProps) {
  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = true;
  });

  useEffect(() => {
    try {
      player.play();
    } catch (err) {
      // A backdrop that cannot play leaves the screen's own fill showing.
      console.log('background video did not start', err);
    }
  }, [player]);

  // expo-video's browser typings want their own player class where its hook answers the interface.
  const viewPlayer = player as ComponentProps<typeof VideoView>['player'];
  return (
    <View style={[StyleSheet.absoluteFill, style]} pointerEvents="none" testID={testID}>
      <VideoView player={viewPlayer} style={StyleSheet.absoluteFill} contentFit="cover" nativeControls={false} />
    </View>
  );
}
