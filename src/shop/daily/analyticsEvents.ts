// The daily reward ladder's events.
import type {} from '@/util/analyticsEvents';

declare module '@/util/analyticsEvents' {
  interface AnalyticsEvents {
    daily_reward_claimed: { reward: string; day: number; type: 'free' | 'ads' };
  }
}
