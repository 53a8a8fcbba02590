// The two HUD buttons whose notice dot each reads its own state: the journal and the Clonkabox. The pet
// room's HUD and the travelling scenes' HUD both draw them.
import { View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { GACHA_ICON } from '@/shop';
import { useAppSelector } from '@/store/hooks';

import { gachaDot, journalDot } from './hudRules';
import { hudStyles } from './hudStyles';
import { HudButton, WithDot } from './hudWidgets';
import { JournalButton } from './JournalButton';

const GACHA = { uri: assetUrl(GACHA_ICON) };

export function JournalSlot({ onPress }: { onPress: () => void }) {
  const dot = useAppSelector((s) => journalDot(s.daily.currentClaimable, s.daily.adsWatched));
  return (
    <View style={hudStyles.slot}>
      <WithDot dot={dot} onPress={onPress} testID="hud-journal">
        <JournalButton onPress={onPress} />
      </WithDot>
    </View>
  );
}

export function GachaSlot({ onPress }: { onPress: () => void }) {
  const dot = useAppSelector((s) => gachaDot(s.item.claimedFreeGacha, s.config.event.config.active));
  return <HudButton image={GACHA} onPress={onPress} dot={dot} testID="hud-gacha" accessibilityLabel="Clonkabox" />;
}
