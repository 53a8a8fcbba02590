// What the navigator draws above the stack from the game's own bundle: the overlays (the Vir Ederoza
// and its started notice, and those of later features), the menu host and the one adventure-return popup, in that order.
import { StyleSheet, View } from 'react-native';

import { height, width } from '@/catalog/sizes';
import AdventureReturnModal from '@/collection/AdventureReturnModal';
import GameMenus from '@/menus/GameMenus';
import MenuSwitcher, { MenusProvider } from '@/navigation/MenuSwitcher';
import type { MenuSwitcherProps } from '@/navigation/menuTypes';
import type { HatchRouteParams } from '@/navigation/routeTypes';
import { useAppSelector } from '@/store/hooks';
import { onFirstDraw } from '@/util/onFirstDraw';

import type { useEntryPoints } from './useEntryPoints';

// Drawn only when their moment comes: their modules run then, not before the first frame.
/* eslint-disable @typescript-eslint/no-require-imports */
const BonanzaScreen = onFirstDraw(
  'BonanzaScreen',
  () => (require('@/events/bonanza/BonanzaScreen') as typeof import('@/events/bonanza/BonanzaScreen')).default,
);
const BonanzaStartedModal = onFirstDraw(
  'BonanzaStartedModal',
  () =>
    (require('@/events/bonanza/BonanzaStartedModal') as typeof import('@/events/bonanza/BonanzaStartedModal')).default,
);
const CrossoverRewardModal = onFirstDraw(
  'CrossoverRewardModal',
  () => (require('@/games') as typeof import('@/games')).CrossoverRewardModal,
);
const XpBoostModal = onFirstDraw(
  'XpBoostModal',
  () => (require('@/shop/XpBoostModal') as typeof import('@/shop/XpBoostModal')).default,
);
/* eslint-enable @typescript-eslint/no-require-imports */

export interface GameOverlaysProps extends Pick<MenuSwitcherProps, 'menuOpen' | 'setMenuOpen'> {
  entry: Pick<
    ReturnType<typeof useEntryPoints>,
    'bonanzaStarted' | 'setBonanzaStarted' | 'crossoverOpen' | 'crossoverData' | 'setCrossoverOpen'
  >;
  setInitialHatch: (params?: HatchRouteParams) => void;
}

export function GameOverlays({ entry, setInitialHatch, menuOpen, setMenuOpen }: GameOverlaysProps) {
  const showBonanza = useAppSelector((s) => s.user.showBonanza);
  const showXpBoostModal = useAppSelector((s) => s.ui.showXpBoostModal);
  return (
    <>
      {showBonanza && <BonanzaScreen setInitialHatch={setInitialHatch} />}
      {entry.bonanzaStarted && (
        <View style={styles.fullScreen}>
          <BonanzaStartedModal handleClose={() => entry.setBonanzaStarted(false)} />
        </View>
      )}
      {showXpBoostModal && <XpBoostModal />}
      {entry.crossoverOpen && entry.crossoverData?.mt_uid ? (
        <CrossoverRewardModal setOpenPreview={entry.setCrossoverOpen} mt_uid={entry.crossoverData.mt_uid} />
      ) : null}
      <MenusProvider value={GameMenus}>
        <MenuSwitcher menuOpen={menuOpen} setMenuOpen={setMenuOpen} />
      </MenusProvider>
      <AdventureReturnModal />
    </>
  );
}

const styles = StyleSheet.create({
  fullScreen: { position: 'absolute', top: 0, left: 0, width, height, alignItems: 'center' },
});
