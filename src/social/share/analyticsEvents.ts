// The events of contact invites.
declare module '@/util/analyticsEvents' {
  interface AnalyticsEvents {
    /** The invited addresses joined by ",". */
    refer_friends: { emails: string };
  }
}

export {};
