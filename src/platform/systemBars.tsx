// The phone's status bar and Android's navigation bar.
import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

export function SystemStatusBar({
  barStyle,
  backgroundColor,
}: {
  barStyle: 'light-content' | 'dark-content';
  backgroundColor?: string;
}) {
  return <StatusBar barStyle={barStyle} backgroundColor={backgroundColor} translucent={false} hidden={false} />;
}

/**
 * Hides Android's navigation bar for the full-screen game. With edge-to-edge on, a swipe from the
 * edge shows it over the app for a moment, which is the overlay-swipe behaviour.
 */
export async function hideNavigationBar(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await NavigationBar.setVisibilityAsync('hidden');
}
