// The sign-in sequence's events.
import type { NoParams } from '@/util/analyticsEvents';

declare module '@/util/analyticsEvents' {
  interface AnalyticsEvents {
    view_loginpage: NoParams;
  }
}
