// The Shoppe's daily freebies, with the time left until they come back at local midnight.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { shopItems } from '@/catalog/shopItems';
import { nextLocalMidnight } from '@/util/time';
import RefreshCountdown from '@/widgets/RefreshCountdown';

import DailyFreebieCard from './DailyFreebieCard';
import ShoppeSectionBanner from './ShoppeSectionBanner';
import { shopTileStyles } from './shopTileStyles';

/**
 * One flag and one setter for each card, all held by the parent, so a claim on one card leaves the
 * other as it was.
 */
export interface DailySuppliesProps {
  isFreebie1Claimed: boolean;
  isFreebie2Claimed: boolean;
  setIsFreebie1Claimed: (claimed: boolean) => void;
  setIsFreebie2Claimed: (claimed: boolean) => void;
}

/**
 * Holds no claim state of its own: it passes each flag and setter through to a card, and that card
 * makes the request.
 */
export default function DailySupplies({
  isFreebie1Claimed,
  isFreebie2Claimed,
  setIsFreebie1Claimed,
  setIsFreebie2Claimed,
}: DailySuppliesProps) {
  // Worked out when the section is shown; it does not tick.
  const [midnight] = useState(() => nextLocalMidnight());
  // The first pair belongs to the Lucky Charm and the second to the Super Charm. Flag and setter
  // must stay together: crossed over, a claim would stamp the other card and leave its own open to
  // claim.
  return (
    <View style={styles.section} testID="daily-supplies">
      <ShoppeSectionBanner text="Daily Supplies" bannerColor="black" />
      <View style={shopTileStyles.row}>
        <DailyFreebieCard
          item={shopItems.freebie_lucky_charm}
          isClaimed={isFreebie1Claimed}
          setIsClaimed={setIsFreebie1Claimed}
        />
        <DailyFreebieCard
          item={shopItems.freebie_super_charm}
          isClaimed={isFreebie2Claimed}
          setIsClaimed={setIsFreebie2Claimed}
        />
      </View>
      <RefreshCountdown endTime={midnight} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'center', marginVertical: 20 },
});
