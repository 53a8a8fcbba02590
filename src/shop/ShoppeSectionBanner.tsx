// The ribbon over a section of the Shoppe, red or black.
import { StyleSheet, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { width } from '@/catalog/sizes';
import CachedImage from '@/widgets/CachedImage';
import StrokedText from '@/widgets/StrokedText';

/**
 * The width is fixed inside the banner, so a caller passes only what to write and which ribbon to
 * use.
 */
export interface ShoppeSectionBannerProps {
  text: string;
  /** "black", or red for anything else. */
  bannerColor?: string;
}

const RIBBONS = {
  red: packagedAssets['images/ui/banners/banner_red.png'],
  black: packagedAssets['images/ui/banners/banner_black.png'],
};

export default function ShoppeSectionBanner({ text, bannerColor = 'red' }: ShoppeSectionBannerProps) {
  // The comparison is exact: 'Black', or a name with no ribbon, gets the red one.
  const black = bannerColor === 'black';
  return (
    <View style={styles.row} accessibilityRole="header">
      <View style={styles.ribbon}>
        <CachedImage
          source={black ? RIBBONS.black : RIBBONS.red}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
        />
        <View style={black ? undefined : styles.lifted}>
          <StrokedText text={text} size="xs" variant="white" />
        </View>
      </View>
    </View>
  );
}

/**
 * Every measure follows the width. At a width of 400 the ribbon is 300 by 68, and the red label
 * has a bottom margin of 4, which moves it up by 2 in the centred box.
 */
const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center' },
  ribbon: { width: 0.75 * width, height: 0.17 * width, alignItems: 'center', justifyContent: 'center' },
  lifted: { marginBottom: 0.01 * width },
});
