// Install attribution. The vendor service cannot run here, so this is a local feed: on the first
// launch it reports one conversion result (organic unless EXPO_PUBLIC_ATTRIBUTION_RESULT holds a
// JSON conversion record), and "is_first_launch": false on every later launch, as the service does.
import { getItem, setItem } from './storage';

export interface ConversionData {
  is_first_launch?: unknown;
  af_status?: string;
  media_source?: string;
  campaign?: string;
  deep_link_sub1?: string;
  [field: string]: unknown;
}

export interface ConversionResult {
  status: 'success' | 'failure';
  type: 'onInstallConversionDataLoaded';
  data: ConversionData;
}

export interface AttributionOptions {
  devKey: string;
  isDebug: boolean;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  timeToWaitForATTUserAuthorization: number;
  appId?: string;
}

type ConversionListener = (result: ConversionResult) => void;

// The feed's own marker; sign-out empties the device store with it, so the launch after a
// sign-out reports as a first one again.
const LAUNCHED_KEY = '@attribution/launched';

const listeners: ConversionListener[] = [];
const recorded: { events: { name: string; values: Record<string, unknown> }[]; customerUserId: string | null } = {
  events: [],
  customerUserId: null,
};
let started: AttributionOptions | null = null;

function configuredResult(): ConversionData {
  const raw = process.env.EXPO_PUBLIC_ATTRIBUTION_RESULT;
  if (raw) {
    try {
      const parsed = JSON.parse(raw) as unknown;
      if (parsed && typeof parsed === 'object') return parsed as ConversionData;
    } catch {
      console.log('EXPO_PUBLIC_ATTRIBUTION_RESULT is not JSON; reporting an organic install');
    }
  }
  return { af_status: 'Organic', media_source: '', campaign: '' };
}

/** Registers the conversion callback; call before `initSdk`. Returns the release. */
export function onInstallConversionData(listener: ConversionListener): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.indexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

export async function initSdk(options: AttributionOptions): Promise<void> {
  if (!/^[A-Za-z0-9]{22}$/.test(options.devKey)) throw new Error('attribution: bad developer key');
  if (started) return;
  started = options;
  const launchedBefore = (await getItem(LAUNCHED_KEY)) != null;
  await setItem(LAUNCHED_KEY, '1');
  const data: ConversionData = launchedBefore
    ? { ...configuredResult(), is_first_launch: false }
    : { ...configuredResult(), is_first_launch: true };
  if (options.onInstallConversionDataListener) {
    const result: ConversionResult = { status: 'success', type: 'onInstallConversionDataLoaded', data };
    for (const l of [...listeners]) l(result);
  }
}

export function logEvent(name: string, values: Record<string, unknown>): Promise<void> {
  recorded.events.push({ name, values });
  return Promise.resolve();
}

export function setCustomerUserId(uid: string): void {
  recorded.customerUserId = uid;
}
