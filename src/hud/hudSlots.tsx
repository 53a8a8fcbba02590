// What the pet room's HUD and the travelling scenes' HUD draw alike: the two side columns, with the two
// buttons whose notice dot each reads its own state (the journal and the Clonkabox).
import { memo } from 'react';
import { View } from 'react-native';

import { assetUrl, miboPath } from '@/catalog/assets';
import { packagedAssets } from '@/catalog/packagedAssets';
import { GACHA_ICON } from '@/shop';
import { useAppSelector } from '@/store/hooks';

import { gachaDot, journalDot, type SideButton, type SideButtons } from './hudRules';
import { hudStyles } from './hudStyles';
import { FiredUpButton, HudButton, LiveEventButton, WithDot } from './hudWidgets';
import { JournalButton } from './JournalButton';
import type { useHudDots } from './useHudDots';

/**
 * Built once at module load, so each redraw hands the button the same source object.
 */
const GACHA = { uri: assetUrl(GACHA_ICON) };
export const EVENTS_ICON = { uri: assetUrl(miboPath('ui/menu_button_left.png')) };
const pictures = {
  friends: packagedAssets['images/ui/hud/icon_friends_glow.png'],
  dex: packagedAssets['images/ui/hud/icon_dex_glow.png'],
  games: packagedAssets['images/ui/hud/icon_zrp.png'],
  socials: packagedAssets['images/ui/hud/icon_brantle.png'],
};

/**
 * Uses `WithDot` directly because `JournalButton` is its own component, not an image for
 * `HudButton`. The handler goes to both, since the dot lies over the button and takes the presses
 * that land on it.
 */
function JournalSlot({ onPress }: { onPress: () => void }) {
  // Subscribing here rather than in the columns keeps a change in the daily state to this one
  // slot, and the slot redraws only when the answer flips between dot and no dot.
  const dot = useAppSelector((s) => journalDot(s.daily.currentClaimable, s.daily.adsWatched));
  return (
    <View style={hudStyles.slot}>
      <WithDot dot={dot} onPress={onPress} testID="hud-journal">
        <JournalButton onPress={onPress} />
      </WithDot>
    </View>
  );
}

function GachaSlot({ onPress }: { onPress: () => void }) {
  // Two parts of the store decide this dot: the claimed free gacha and whether the event is
  // active.
  const dot = useAppSelector((s) => gachaDot(s.item.claimedFreeGacha, s.config.event.config.active));
  return <HudButton image={GACHA} onPress={onPress} dot={dot} testID="hud-gacha" accessibilityLabel="Clonkabox" />;
}

/**
 * `memo` compares these props by identity, so the caller has to keep the three objects stable
 * between renders; a fresh `press` literal each time would redraw both columns.
 */
export interface HudSideColumnsProps {
  /** Which buttons the HUD shows now. */
  shown: SideButtons;
  /**
   * A handler is required for every name in `SideButton`, shown or hidden, so a new name fails
   * type checking until the caller supplies one.
   */
  press: Record<SideButton, () => void>;
  /**
   * Serves the events, friends and live event buttons. `dots.events` belongs to the Events button
   * and `dots.event` to the live event.
   */
  dots: ReturnType<typeof useHudDots>;
}

/**
 * The left column (events, Clonkabox, live event) and the right one (friends to socials); drawn again
 * only when which buttons show, their handlers or their dots change.
 */
export const HudSideColumns = memo(function HudSideColumns({ shown: b, press, dots }: HudSideColumnsProps) {
  // Read from the store, not from the props, so a new event config object redraws the columns even
  // when `memo` finds the props unchanged.
  const event = useAppSelector((s) => s.config.event.config);
  return (
    <>
      <View style={hudStyles.leftColumn} pointerEvents="box-none">
        {b.events && (
          <HudButton
            image={EVENTS_ICON}
            onPress={press.events}
            dot={dots.events}
            testID="hud-events"
            accessibilityLabel="Events"
          />
        )}
        {b.gacha && <GachaSlot onPress={press.gacha} />}
        {b.liveEvent && event.icon && (
          <LiveEventButton icon={event.icon} endsAt={event.ends_at} dot={dots.event} onPress={press.liveEvent} />
        )}
      </View>
      <View style={hudStyles.rightColumn} pointerEvents="box-none">
        {b.friends && (
          <HudButton
            image={pictures.friends}
            onPress={press.friends}
            dot={dots.friends}
            testID="hud-friends"
            accessibilityLabel="Friends"
          />
        )}
        {b.journal && <JournalSlot onPress={press.journal} />}
        {b.dex && <HudButton image={pictures.dex} onPress={press.dex} testID="hud-dex" accessibilityLabel="Ravovez" />}
        {b.games && (
          <HudButton image={pictures.games} onPress={press.games} testID="hud-games" accessibilityLabel="Games" />
        )}
        {b.firedUp && <FiredUpButton onPress={press.firedUp} />}
        {b.socials && (
          <HudButton
            image={pictures.socials}
            onPress={press.socials}
            testID="hud-socials"
            accessibilityLabel="Socials"
          />
        )}
      </View>
    </>
  );
});
