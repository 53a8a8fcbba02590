// Placeholders for the overlays of later features (the Vir Ederoza, its started popup, the crossover
// reward), with their final names and props. Each closes itself the way the
// real overlay will, so the flags that drive them come down again.
import type { HatchRouteParams } from '@/app/routeTypes';
import { setShowBonanza } from '@/store';
import { useAppDispatch } from '@/store/hooks';

import { RoutePlaceholder } from './RoutePlaceholder';

export function BonanzaScreen({ setInitialHatch }: { setInitialHatch: (p?: HatchRouteParams) => void }) {
  const dispatch = useAppDispatch();
  return (
    <RoutePlaceholder
      overlay
      title="Vir Ederoza"
      feature="the Vir Ederoza tapping game"
      backLabel="Close"
      onBack={() => {
        setInitialHatch(undefined);
        dispatch(setShowBonanza(false));
      }}
    />
  );
}

export function BonanzaStartedModal({ handleClose }: { handleClose: () => void }) {
  const dispatch = useAppDispatch();
  return (
    <RoutePlaceholder
      overlay
      title="Vir Ederoza"
      feature="the Vir Ederoza start notice"
      backLabel="Close"
      onBack={() => {
        dispatch(setShowBonanza(false));
        handleClose();
      }}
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
