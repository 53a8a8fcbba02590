/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(),
    remove: jest.fn(),
    loop: false,
    volume: 1,
    muted: false,
  }),
  setAudioModeAsync: jest.fn(async () => undefined),
  useAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(), remove: jest.fn() }),
}));
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return { VideoView: View, useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), loop: false, muted: true }) };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// The platform mock reports React Native 1000.0, so the stack navigator reaches for the deprecated
// InteractionManager (and warns) where on 0.82 and later it leaves it alone, as on phones.
jest.mock('./node_modules/@react-navigation/stack/lib/module/views/InteractionManager', () => ({
  InteractionManager: undefined,
}));
// jest-expo's native module table includes Expo Go's, which makes the app look as if it ran there
// (push then warns at import); the game runs as a build of its own.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
// The game's own modules that every screen test would otherwise stub one by one; a test that needs the
// real one says jest.unmock. The backend client is the recording fake (src/backend/testing/fakeBackend.ts,
// emptied before each test in jest.afterEnv.ts); animations run on the JS driver
// (src/util/__mocks__/animate.ts); packaged files load at once and the animation player is a plain view
// (src/platform/__mocks__).
jest.mock('@/backend/client', () => jest.requireActual('@/backend/testing/fakeBackend').fakeClientModule);
jest.mock('@/util/animate');
jest.mock('@/platform/assetLoader');
jest.mock('@/platform/lottie');
