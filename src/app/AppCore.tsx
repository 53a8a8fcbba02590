// The session's machinery: the backend client and its auth listener, the store, the request cache, the
// navigator and the start-up services. The root (./App) starts it through ./sessionBundle once the sign-in
// overlay has drawn, or at once when a player may be signed in.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { db } from '@/backend/client';
import { provideLogStore } from '@/backend/logStore';
import { foregroundNotificationListener, notificationListener, type ClickedNotification } from '@/backend/push';
import { queryClient } from '@/backend/queryClient';
import { logEventToDatabase } from '@/backend/reporting';
import { palette } from '@/catalog/palette';
import { navigationRef } from '@/navigation/navigationRef';
import { productAnalytics } from '@/platform/analytics';
import { appSettings } from '@/platform/appSettings';
import { requestTrackingPermission } from '@/platform/att';
import { initSdk, onInstallConversionData } from '@/platform/attribution';
import { initializeSdk, setAdvertiserTrackingEnabled } from '@/platform/socialSdk';
import { setItem } from '@/platform/storage';
import { SystemStatusBar } from '@/platform/systemBars';
import { store } from '@/store';

import { handleInstallConversion, type InstallSource } from './installConversion';
import StackNavigator from './StackNavigator';

export { store } from '@/store';
export { preloadGame } from './gameBundle';
export * as signInCalls from './login/signInCalls';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: 'white', background: palette.background },
};

// The analytics log waits for the backend client and the store, which come with this bundle.
provideLogStore(db, () => store.getState().user.userObj?.id);

let started = false;

/** The work done once per launch of the process, before anybody signs in. */
function startOnce(setClickedNotification: (n: ClickedNotification) => void, setSource: (s: InstallSource) => void) {
  if (started) return;
  started = true;
  productAnalytics.init(appSettings.analyticsKey);

  requestTrackingPermission()
    .then(async (answer) => {
      initializeSdk();
      if (answer === 'granted') await setAdvertiserTrackingEnabled(true);
    })
    .catch(() => undefined);

  notificationListener(setClickedNotification);
  foregroundNotificationListener(setClickedNotification);

  onInstallConversionData((result) => {
    void handleInstallConversion(result, { setSource, setItem, logEventToDatabase });
  });
  initSdk({
    devKey: appSettings.attributionDevKey,
    isDebug: false,
    onInstallConversionDataListener: true,
    onDeepLinkListener: true,
    timeToWaitForATTUserAuthorization: 10,
    ...(Platform.OS === 'ios' ? { appId: appSettings.iosStoreId } : {}),
  }).catch((e: unknown) => console.log('attribution start error', e));
}

export interface AppCoreProps {
  /** Hears, once the first auth state is known, whether the sign-in overlay is to show. */
  onSignInShown(shown: boolean): void;
}

/** The start-up work and the providers of the navigator. */
export default function AppCore({ onSignInShown }: AppCoreProps) {
  const [clickedNotification, setClickedNotification] = useState<ClickedNotification | undefined>(undefined);
  const [source, setSource] = useState<InstallSource | null>(null);
  const setters = useRef({ setClickedNotification, setSource });

  useEffect(() => {
    startOnce(setters.current.setClickedNotification, setters.current.setSource);
  }, []);

  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer ref={navigationRef} theme={navigationTheme}>
          {Platform.OS === 'android' && (
            <SystemStatusBar barStyle="light-content" backgroundColor={palette.background} />
          )}
          <StackNavigator
            clickedNotification={clickedNotification}
            setClickedNotification={setClickedNotification}
            source={source}
            onSignInShown={onSignInShown}
          />
        </NavigationContainer>
      </QueryClientProvider>
    </Provider>
  );
}
