import { INSTANT_RETURN_INTERVAL, INSTANT_RETURN_INTERVAL_COST } from '@/catalog/travel';

/** A duration as "1M 1S", "3H 25M" or "26H". */
export function formatTime(ms: number): string {
  const s = Math.floor(ms / 1000);
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  if (h < 1) return `${m}M ${s % 60}S`;
  if (h < 24) return `${h}H ${m % 60}M`;
  return `${h}H`;
}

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
