// The overlay menu host that screens mount. The menus themselves belong to the features that host them
// (and to others), so the host draws the table the game's frame gives it (src/menus), and a feature
// hosts menus without importing the layer that imports every feature.
import { createContext, useContext, type ComponentType } from 'react';

import type { MenuSwitcherProps } from './menuTypes';

const MenusContext = createContext<ComponentType<MenuSwitcherProps> | null>(null);

/** Gives every host below it the game's menus; without it a host draws none. */
export const MenusProvider = MenusContext.Provider;

/** Draws the one menu named by `menuOpen` when its context is there. */
export default function MenuSwitcher(props: MenuSwitcherProps) {
  const Menus = useContext(MenusContext);
  return Menus ? <Menus {...props} /> : null;
}
