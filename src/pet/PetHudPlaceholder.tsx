// Placeholder until the pet HUD lands (its buttons, top bar and tutorial guide): it takes the HUD's
// props and draws nothing, so the room shows the pet alone. Swap the room's import for PetHud then.
import type { MenuKey, SetMenuOpen } from '@/travel/menuTypes';

export interface PetHudProps {
  menuOpen?: MenuKey;
  setMenuOpen: SetMenuOpen;
  miboId: number;
}

export default function PetHudPlaceholder(_props: PetHudProps) {
  return null;
}
