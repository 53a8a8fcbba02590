// Placeholders for the overlays of later features (the double-XP popup, the crossover reward), with
// their final names and props. Each closes itself the way the real overlay will, so the flags that
// drive them come down again.
import { useAppDispatch } from '@/store/hooks';
import { setShowXpBoostModal } from '@/store/uiSlice';

import { RoutePlaceholder } from './RoutePlaceholder';

export function XpBoostModal() {
  const dispatch = useAppDispatch();
  return (
    <RoutePlaceholder
      overlay
      title="Double XP"
      feature="XP boosts"
      backLabel="Close"
      onBack={() => dispatch(setShowXpBoostModal(false))}
    />
  );
}

export function CrossoverRewardModal({ setOpenPreview }: { mt_uid: string; setOpenPreview: (open: boolean) => void }) {
  return (
    <RoutePlaceholder
      overlay
      title="Mibo Tavern"
      feature="the Mibo Tavern crossover reward"
      backLabel="Close"
      onBack={() => setOpenPreview(false)}
    />
  );
}
