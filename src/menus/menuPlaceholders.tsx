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

export function GamesModal({ setMenuOpen }: P<never>) {
  return <MenuPlaceholder title="Games" feature="the games menu" setMenuOpen={setMenuOpen} />;
}

export function SocialsModal({ setMenuOpen }: P<never>) {
  return <MenuPlaceholder title="Socials" feature="the community links" setMenuOpen={setMenuOpen} />;
}
