// The events of contact invites.
declare module '@/backend/analyticsEvents' {
  interface AnalyticsEvents {
    /** How many addresses were invited: never the addresses, which are other people's. */
    refer_friends: { count: number };
  }
}

export {};
