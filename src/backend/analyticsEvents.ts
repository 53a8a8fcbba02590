/**
 * Every analytics event the game sends, with its parameters: `logEvent` and `logEventToDatabase` take
 * no other name. Each area declares its events in its own folder's analyticsEvents.ts, which adds them
 * to this map, so a new event is one line in the area that sends it:
 *
 *   declare module '@/backend/analyticsEvents' {
 *     interface AnalyticsEvents {
 *       mibo_tapped: { name: string };
 *       view_home: NoParams;
 *     }
 *   }
 */
export interface AnalyticsEvents {
  // The backend layer's own: the sign-in methods, the push service and the share links.
  mh_login_tap: { method: string };
  /** The method only: the account's name and address stay out of the analytics log, which outlives the account. */
  mh_login: { method: string };
  notification_tapped: { title?: string; body: string | null };
  facebook_share: { status: 'successful' | 'cancelled' | 'not_available'; link: string; type: string };
}

/** An event sent without parameters of its own. */
export type NoParams = Record<string, never>;

export type AnalyticsEventName = keyof AnalyticsEvents;

/** The fields every event carries; a caller may give its own value for any of them. */
export interface CommonFields {
  device?: string;
  app?: string;
  version?: string;
  media_source?: string;
  campaign?: string;
  test_group?: string;
  user_id?: string;
  region_code?: string;
}

type ParamsOf<N extends AnalyticsEventName> = AnalyticsEvents[N] extends NoParams
  ? CommonFields
  : AnalyticsEvents[N] & CommonFields;

/** The parameters argument: optional for an event whose parameters all are. */
export type EventArgs<N extends AnalyticsEventName> = NoParams extends AnalyticsEvents[N]
  ? [params?: ParamsOf<N>]
  : [params: ParamsOf<N>];
