import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './lottie';

export type { LottiePlayerProps, LottieSource } from './lottie';

// The player's WASM is served by the app itself (the web build copies it); never a CDN.
setWasmUrl('/dotlottie-player.wasm');

const fill = { width: '100%', height: '100%' } as const;

export function LottiePlayer({
  source,
  autoPlay = true,
  loop = true,
  resizeMode = 'contain',
  speed = 1,
  style,
  testID,
}: LottiePlayerProps) {
  const remote = 'uri' in source && typeof source.uri === 'string' ? source.uri : undefined;
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <DotLottieReact
        data={remote ? undefined : (source as Record<string, unknown>)}
        src={remote}
        autoplay={autoPlay}
        loop={loop}
        speed={speed}
        layout={{ fit: resizeMode }}
        style={fill}
      />
    </View>
  );
}
