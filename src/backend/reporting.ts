/**
 * Analytics events and error reports.
 *
 *   logEvent('mibo_tapped', { name: 'Blubby' });   // every sink plus the backend's general_logs; never throws
 *   handleCatch(err, 'fetchMap');                  // breadcrumb + report to the crash reporter
 *
 * Each event carries the common fields (device, app, version, stored attribution and test group, user id,
 * locale region) under the caller's own fields, which win. The names and their parameters are the map
 * of analyticsEvents.ts, which every area adds its own events to.
 */
import { LOG_COLLECTION } from '@/contract/paths';
import { mobileAnalytics, productAnalytics } from '@/platform/analytics';
import { logEvent as logAttributionEvent } from '@/platform/attribution';
import { crashReporter } from '@/platform/crashReporter';
import { appVersion, deviceOs, localeRegionCode } from '@/platform/device';
import { logAppEvent } from '@/platform/socialSdk';
import { getItem } from '@/platform/storage';

import type { AnalyticsEventName, EventArgs } from './analyticsEvents';
import { serverTimestamp } from './documents';
import { signedInPlayerId, withLogStore } from './logStore';

export const APP_NAME = 'Mibo Hollow';

export type { AnalyticsEventName, AnalyticsEvents, NoParams } from './analyticsEvents';

export type EventParams = Record<string, unknown>;

function basePayload(params: EventParams): EventParams {
  return { device: deviceOs(), app: APP_NAME, version: appVersion() ?? 'unknown', ...params };
}

/** Adds a common field only where it has a value and the caller did not give the field. */
function addMissing(payload: EventParams, field: string, value: string | null | undefined): void {
  if (value && payload[field] === undefined) payload[field] = value;
}

/** A log entry's fields hold plain values, whose size the hosted rules can bound: a nested one goes as JSON text. */
function logFields(data: EventParams): EventParams {
  return Object.fromEntries(
    Object.entries(data).map(([k, v]) => [k, v !== null && typeof v === 'object' ? JSON.stringify(v) : v]),
  );
}

function writeLog(name: string, data: EventParams): void {
  // The log is best effort: a failed add is not reported.
  withLogStore(
    (db) =>
      void db
        .addDocument(LOG_COLLECTION, { name, data: logFields(data), date: serverTimestamp() })
        .catch(() => undefined),
  );
}

export async function logEvent<N extends AnalyticsEventName>(name: N, ...[params]: EventArgs<N>): Promise<void> {
  let payload: EventParams;
  try {
    const mediaSource = await getItem('media_source');
    const campaign = await getItem('campaign');
    const testGroup = await getItem('test_group');
    payload = basePayload({ ...params });
    addMissing(payload, 'media_source', mediaSource);
    addMissing(payload, 'test_group', testGroup);
    addMissing(payload, 'campaign', campaign);
    addMissing(payload, 'user_id', signedInPlayerId());
    addMissing(payload, 'region_code', localeRegionCode());
  } catch {
    return; // without the stored values the event is dropped
  }
  // One guard: a sink that fails at once stops the sinks after it.
  try {
    logAppEvent(name, payload);
    productAnalytics.track(name, payload);
    mobileAnalytics.logEvent(name, payload);
    logAttributionEvent(name, payload).catch((err) => console.log('attribution event failed:', err));
    writeLog(name, payload);
  } catch (err) {
    console.log('Error tracking events', err);
  }
}

/** Writes only the log document, with the attribution fields but no test group, user id or region. */
export async function logEventToDatabase<N extends AnalyticsEventName>(
  name: N,
  ...[params]: EventArgs<N>
): Promise<void> {
  const mediaSource = await getItem('media_source');
  const campaign = await getItem('campaign');
  const payload = basePayload({ ...params });
  addMissing(payload, 'media_source', mediaSource);
  addMissing(payload, 'campaign', campaign);
  try {
    writeLog(name, payload);
  } catch (err) {
    console.log('Error tracking events', err);
  }
}

/** The standard error report: a breadcrumb with the label, then the error. Never throws. */
export function handleCatch(error: unknown, label: string): void {
  try {
    crashReporter.addBreadcrumb(label);
    crashReporter.captureException(error);
  } catch (reportError) {
    console.log('crash report failed', label, reportError);
  }
}
