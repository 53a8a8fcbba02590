// Placeholders for the overlay menus whose features land later, with their final names and
// props. Each says what is coming and closes itself the way the real menu will.
import { RoutePlaceholder } from '@/app/RoutePlaceholder';

import type { MenuSwitcherProps, SetMenuOpen } from './menuTypes';

function MenuPlaceholder({
  title,
  feature,
  setMenuOpen,
}: {
  title: string;
  feature: string;
  setMenuOpen: SetMenuOpen;
}) {
  return <RoutePlaceholder overlay title={title} feature={feature} backLabel="Close" onBack={() => setMenuOpen()} />;
}

type P<K extends keyof MenuSwitcherProps> = Pick<MenuSwitcherProps, K | 'setMenuOpen'>;

export function SpeedUpModal({
  setMenuOpen,
}: P<'setEggArrived' | 'destination' | 'baitId' | 'travelData' | 'trapLevel'>) {
  return <MenuPlaceholder title="Speed Up" feature="speeding up a travel" setMenuOpen={setMenuOpen} />;
}

export function GamesModal({ setMenuOpen }: P<never>) {
  return <MenuPlaceholder title="Games" feature="the games menu" setMenuOpen={setMenuOpen} />;
}

export function GiftLogMenu({ setMenuOpen }: P<'menuOpen' | 'travelData' | 'claimEggFn' | 'setCurrency'>) {
  return <MenuPlaceholder title="Gift Log" feature="the gift log" setMenuOpen={setMenuOpen} />;
}

export function TrapUpgradeModal({
  setMenuOpen,
}: P<'menuOpen' | 'trapLevel' | 'setTrapLevel' | 'trapPrices' | 'baitId'>) {
  return <MenuPlaceholder title="Trap Upgrade" feature="trap upgrades" setMenuOpen={setMenuOpen} />;
}

export function ExitTravelModal({ setMenuOpen }: P<never>) {
  return <MenuPlaceholder title="Exit Travel" feature="leaving a travel" setMenuOpen={setMenuOpen} />;
}

export function SocialsModal({ setMenuOpen }: P<never>) {
  return <MenuPlaceholder title="Socials" feature="the community links" setMenuOpen={setMenuOpen} />;
}
