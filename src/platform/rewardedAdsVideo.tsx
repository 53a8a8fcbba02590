// The video player of the ads' promotional fallback: plays a remote video at once, with sound,
// and reports its position so the caller can pay out after a minimum watch time.
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, type ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PromoVideoProps {
  uri: string;
  volume: number;
  style?: StyleProp<ViewStyle>;
  /** Playback position in seconds, reported while the video plays. */
  onPosition: (seconds: number) => void;
  /** The video cannot be loaded or played. */
  onUnplayable: () => void;
}

export function PromoVideo({ uri, volume, style, onPosition, onUnplayable }: PromoVideoProps) {
  const callbacks = useRef({ onPosition, onUnplayable });
  callbacks.current = { onPosition, onUnplayable };
  const player = useVideoPlayer(uri, (p) => {
    p.volume = volume;
    p.timeUpdateEventInterval = 0.25;
  });

  useEffect(() => {
    if (!player?.addListener) return;
    const time = player.addListener('timeUpdate', (e) => callbacks.current.onPosition(e.currentTime));
    const status = player.addListener('statusChange', (e) => {
      if (e.status === 'error') callbacks.current.onUnplayable();
    });
    try {
      const started: unknown = player.play();
      // The browser's player answers with a promise that rejects when autoplay is refused.
      if (started instanceof Promise) started.catch(() => callbacks.current.onUnplayable());
    } catch {
      callbacks.current.onUnplayable();
    }
    return () => {
      time.remove();
      status.remove();
    };
  }, [player]);

  // expo-video's browser typings want their own player class where its hook answers the interface.
  const viewPlayer = player as ComponentProps<typeof VideoView>['player'];
  return <VideoView player={viewPlayer} style={style} contentFit="contain" nativeControls={false} />;
}
