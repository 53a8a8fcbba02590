// Before every other module: catalog addresses need the asset store's prefix.
import './assetStore';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { foregroundNotificationListener, notificationListener, type ClickedNotification } from '@/backend/push';
import { queryClient } from '@/backend/queryClient';
import { palette } from '@/catalog/palette';
import { productAnalytics } from '@/platform/analytics';
import { requestTrackingPermission } from '@/platform/att';
import { initSdk, onInstallConversionData } from '@/platform/attribution';
import { CrashBoundary, crashReporter } from '@/platform/crashReporter';
import { useAppFonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gestures';
import { initializeSdk, setAdvertiserTrackingEnabled } from '@/platform/socialSdk';
import { holdSplash } from '@/platform/splash';
import { setItem } from '@/platform/storage';
import { SystemStatusBar } from '@/platform/systemBars';
import { store } from '@/store';
import { handleCatch, logEventToDatabase } from '@/util/analytics';

import { appSettings } from './appSettings';
import ErrorFallback from './ErrorFallback';
import { handleInstallConversion, type InstallSource } from './installConversion';
import { navigationRef } from './navigationRef';
import StackNavigator from './StackNavigator';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: 'white', background: palette.background },
};

// Held from the first render; the sign-in sequence hides it.
holdSplash();
crashReporter.init();

let started = false;

const reportFontFailure = (error: Error) => handleCatch(error, 'load fonts');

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

/** The root: fonts behind the splash, the one-time start-up work and the provider tree. */
export default function App() {
  const fontsLoaded = useAppFonts(reportFontFailure);
  const [clickedNotification, setClickedNotification] = useState<ClickedNotification | undefined>(undefined);
  const [source, setSource] = useState<InstallSource | null>(null);
  const setters = useRef({ setClickedNotification, setSource });

  useEffect(() => {
    startOnce(setters.current.setClickedNotification, setters.current.setSource);
  }, []);

  if (!fontsLoaded) return null;
  return (
    <CrashBoundary fallback={<ErrorFallback />}>
      <GestureRoot style={{ flex: 1 }}>
        <SafeAreaProvider>
          <QueryClientProvider client={queryClient}>
            <Provider store={store}>
              <NavigationContainer ref={navigationRef} theme={navigationTheme}>
                {Platform.OS === 'android' && (
                  <SystemStatusBar barStyle="light-content" backgroundColor={palette.background} />
                )}
                <StackNavigator
                  clickedNotification={clickedNotification}
                  setClickedNotification={setClickedNotification}
                  source={source}
                />
              </NavigationContainer>
            </Provider>
          </QueryClientProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </CrashBoundary>
  );
}
