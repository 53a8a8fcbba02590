// The plate above one Ravovez section: its title, owned/total, and a medal once it is complete.
import { StyleSheet, Text, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import type { DexSection } from '@/catalog/types';
import CachedImage from '@/widgets/CachedImage';

import type { OwnedEntry } from './dexSections';

export interface DexSectionHeaderProps {
  name: string;
  totalCount: number;
  ownedQty: number;
  /** Passed along by the Ravovez; the header draws from the counts alone. */
  ownedList?: readonly OwnedEntry[];
  section?: DexSection;
}

export default function DexSectionHeader({ name, totalCount, ownedQty }: DexSectionHeaderProps) {
  return (
    <View style={styles.header} testID={`dex-section-${name}`}>
      <CachedImage
        source={packagedAssets['images/dex/container_dex_0.png']}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
      />
      <Text style={styles.text}>{name}</Text>
      <Text style={styles.text} testID={`dex-count-${name}`}>{`${ownedQty}/${totalCount} `}</Text>
      {ownedQty === totalCount && (
        <CachedImage
          source={packagedAssets['images/dex/tavern_icon_medal.png']}
          style={styles.medal}
          resizeMode="contain"
          testID={`dex-medal-${name}`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    marginHorizontal: 12,
    marginBottom: 10,
    paddingLeft: 16,
    // Room for the medal over the right corner.
    paddingRight: 40,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { fontFamily: 'retro', fontSize: 16, letterSpacing: 2, color: 'black' },
  medal: { position: 'absolute', width: 50, height: 50, right: -15, top: -10 },
});
