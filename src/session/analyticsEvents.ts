// The sign-in sequence's events.
import type { NoParams } from '@/backend/analyticsEvents';

declare module '@/backend/analyticsEvents' {
  interface AnalyticsEvents {
    view_loginpage: NoParams;
  }
}
