import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { width } from '@/catalog/sizes';
import type { RootRouteName } from '@/navigation/routeTypes';
import { clipOverflow } from '@/platform/clip';
import CachedImage from '@/widgets/CachedImage';

interface Replacer {
  replace(route: RootRouteName): void;
  goBack(): void;
  getState(): { index: number; routes: readonly { name: string }[] };
}

/** Back to `backRoute`: the screen below when it is that route (entered by navigation), else a replacement. */
function backTo(navigation: Replacer, backRoute: RootRouteName) {
  const { index, routes } = navigation.getState();
  if (index > 0 && routes[index - 1]?.name === backRoute) navigation.goBack();
  else navigation.replace(backRoute);
}

/** A route's header: upper-cased title, and an arrow that replaces the route with `backRoute`. */
export function headerOptions(
  navigation: Replacer,
  title: string,
  backRoute: RootRouteName = 'Mibo',
): StackNavigationOptions {
  return {
    headerShown: true,
    title: title.toUpperCase(),
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: palette.header },
    headerTitleStyle: { color: 'black', fontFamily: 'pixel_craft', fontSize: 22 },
    headerLeft: () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="header-back"
        onPress={() => backTo(navigation, backRoute)}
        style={styles.arrowBox}
      >
        <CachedImage
          source={packagedAssets['images/ui/buttons/icons/arrow.png']}
          style={styles.arrow}
          resizeMode="contain"
        />
      </Pressable>
    ),
  };
}

/** Every route cross-fades with the transition. */
export const navigatorScreenOptions: StackNavigationOptions = {
  headerShown: false,
  // A route's card is the column's size and cuts off what its screen draws past its edges. In a
  // browser the stack would otherwise grow a card that fills the page to its screen's height (for the
  // page to scroll), and the column would cut off the bottom of a tall screen such as the Shoppe.
  cardStyle: { flex: 1, ...clipOverflow },
  cardStyleInterpolator: ({ current }: StackCardInterpolationProps) => ({ cardStyle: { opacity: current.progress } }),
};

/** The travelling scene slides vertically, by screen widths, and fades with its own progress. */
function travellingCardInterpolator({ current, next, inverted, layouts }: StackCardInterpolationProps) {
  const clamp = (p: Animated.AnimatedInterpolation<number>) =>
    p.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const progress = next ? Animated.add(clamp(current.progress), clamp(next.progress)) : clamp(current.progress);
  const screenWidth = layouts.screen.width;
  const translateY = Animated.multiply(
    progress.interpolate({
      inputRange: [0, 1, 2],
      outputRange: [screenWidth, 0, -screenWidth / 10],
      extrapolate: 'clamp',
    }),
    inverted,
  );
  return { cardStyle: { opacity: current.progress, transform: [{ translateY }] } };
}

export const travellingScreenOptions: StackNavigationOptions = {
  gestureDirection: 'vertical',
  cardStyleInterpolator: travellingCardInterpolator,
};

const styles = StyleSheet.create({
  arrowBox: { marginLeft: width * 0.15 },
  arrow: { width: width / 10, height: width / 10 },
});
