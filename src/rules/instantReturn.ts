// The gem price of ending a travel at once; the backend charges the same.
import { INSTANT_RETURN_INTERVAL, INSTANT_RETURN_INTERVAL_COST } from '@/catalog/travel';

/**
 * Gems for an instant return with `minutes` of travel left: every started interval costs one
 * interval price, and a running travel costs at least that. A travel that is already over is free.
 */
export function fetchInstantReturnCost(minutes: number): number {
  // Without this, a travel that ended a whole number of intervals ago would cost the minimum again.
  if (minutes < 0) return 0;
  const steps = Math.floor(minutes / INSTANT_RETURN_INTERVAL);
  if (minutes % INSTANT_RETURN_INTERVAL === 0) {
    return Math.max(steps * INSTANT_RETURN_INTERVAL_COST, INSTANT_RETURN_INTERVAL_COST);
  }
  return Math.max((steps + 1) * INSTANT_RETURN_INTERVAL_COST, 0);
}
