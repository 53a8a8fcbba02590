// The sign-in methods' and the push service's events.
import type {} from '@/util/analyticsEvents';

declare module '@/util/analyticsEvents' {
  interface AnalyticsEvents {
    mh_login_tap: { method: string };
    mh_login: { name: string | null; email: string | null; method: string };
    notification_tapped: { title?: string; body: string | null };
  }
}
