// Placeholders for the overlays of later features (the crossover reward), with their final names and
// props. Each closes itself the way the real overlay will, so the flags that drive them come down again.
import { RoutePlaceholder } from './RoutePlaceholder';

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
