// The daily reward ladder's events.
import type {} from '@/backend/analyticsEvents';

declare module '@/backend/analyticsEvents' {
  interface AnalyticsEvents {
    daily_reward_claimed: { reward: string; day: number; type: 'free' | 'ads' };
  }
}
