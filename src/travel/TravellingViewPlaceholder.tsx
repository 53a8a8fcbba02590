// Placeholder until the travelling view lands: the main route shows it while the equipped Mibo is
// away. It names itself, keeps the travel data fresh as the real view will (every 60 s) and offers
// the way home that the real view's house button gives.
import { useEffect } from 'react';

import { RoutePlaceholder } from '@/app/RoutePlaceholder';
import type { TravelRecord } from '@/contract';
import { setIsTravelling } from '@/store';
import { useAppDispatch } from '@/store/hooks';

export interface TravellingViewProps {
  travelData?: TravelRecord[];
  fetchTravelData: () => Promise<void>;
}

const REFETCH_MS = 60_000;

export default function TravellingViewPlaceholder({ travelData, fetchTravelData }: TravellingViewProps) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const timer = setInterval(() => void fetchTravelData(), REFETCH_MS);
    return () => clearInterval(timer);
  }, [fetchTravelData]);
  const slots = travelData?.length ?? 0;
  return (
    <RoutePlaceholder
      title="Travelling"
      feature={`the travelling view (${slots} running ${slots === 1 ? 'travel' : 'travels'})`}
      backLabel="Back to the pet room"
      onBack={() => dispatch(setIsTravelling(false))}
    />
  );
}
