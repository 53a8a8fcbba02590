// The sign-in methods' and the push service's events.
import type {} from '@/util/analyticsEvents';

declare module '@/util/analyticsEvents' {
  interface AnalyticsEvents {
    mh_login_tap: { method: string };
    /** The method only: the account's name and address stay out of the analytics log, which outlives the account. */
    mh_login: { method: string };
    notification_tapped: { title?: string; body: string | null };
  }
}
