// The events of contact invites.
declare module '@/backend/analyticsEvents' {
  interface AnalyticsEvents {
    /** The invited addresses joined by ",". */
    refer_friends: { emails: string };
  }
}

export {};
