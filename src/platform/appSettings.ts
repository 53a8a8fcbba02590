// Settings of the deployment: vendor keys, store pages and the maker's addresses, each set at build time.
const env = process.env;

export const appSettings = {
  /** Product analytics API key: 32 lower-case hexadecimal digits. */
  analyticsKey: env.EXPO_PUBLIC_ANALYTICS_KEY ?? '0123456789abcdef0123456789abcdef',
  /** Install-attribution developer key: 22 letters and digits. */
  attributionDevKey: env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY ?? 'MiboHollowLocalDevKey0',
  /** The app's numeric App Store id, given to attribution on iOS only. */
  iosStoreId: env.EXPO_PUBLIC_IOS_STORE_ID ?? '6400000000',
  /** Where the profile's "Send Feedback" writes to. */
  supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@mibohollow.app',
  /** The maker's community group page, opened from the error screen and the profile. */
  communityPage: env.EXPO_PUBLIC_COMMUNITY_PAGE ?? 'https://www.facebook.com/groups/mibohollow',
  playStorePage: env.EXPO_PUBLIC_PLAY_STORE_PAGE ?? 'https://play.google.com/store/apps/details?id=com.mibohollow.app',
  appStorePage: env.EXPO_PUBLIC_APP_STORE_PAGE ?? 'https://apps.apple.com/app/id6400000000',
} as const;
