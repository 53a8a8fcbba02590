// Placeholders for the overlays of later features (the double-XP popup), with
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
