/*
 * Turns the attribution result of an install into an install source, two stored values and one log
 * entry. The first-launch flag steers it: missing, empty, unparsable, 0 or false, it ends the run;
 * any other value that does not mean true leads only to the log; on a first launch af_status picks
 * what is stored. Storage and log failures are caught here, so they do not reach the caller.
 */
import type { ConversionResult } from '@/platform/attribution';
import type { StorageKey } from '@/platform/storage';

/** The device-store keys of the install attribution. */
type AttributionKey = Extract<StorageKey, 'media_source' | 'campaign'>;

/** The first-launch attribution target that the navigator follows. */
export type InstallSource = { screen: 'eggBonanza' } | { screen: 'Referral'; data: { referrer_code: string } };

export interface ConversionDeps {
  setSource(source: InstallSource): void;
  setItem(key: AttributionKey, value: string): Promise<void>;
  logEventToDatabase(name: 'attribution_oninstall_data', params: { data: unknown }): Promise<void>;
}

/**
 * Null and undefined become '', which the code below treats as no value; a number such as 7
 * becomes '7'.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/**
 * Swallows the failure so that the next key and the log still get their turn.
 */
async function store(deps: ConversionDeps, key: AttributionKey, value: string): Promise<void> {
  try {
    await deps.setItem(key, value);
  } catch (e) {
    console.log('attribution storage error:', e);
  }
}

/** Reads the attribution service's conversion result once per launch. */
export async function handleInstallConversion(
  result: ConversionResult | null | undefined,
  deps: ConversionDeps,
): Promise<void> {
  const data = result?.data;
  const flag = data?.is_first_launch;
  // The texts 'false' and '0' get past this and still reach the log.
  if (!data || flag == null || flag === '' || flag === 0 || flag === false) return;

  let firstLaunch: boolean;
  try {
    // The service sends the flag as a boolean, a number or their text forms.
    const parsed: unknown = typeof flag === 'string' ? JSON.parse(flag) : flag;
    // Loose equality with 1: 1, true and "1" count.
    firstLaunch = parsed === 1 || parsed === true || parsed === '1';
  } catch {
    return;
  }

  if (firstLaunch) {
    if (data.af_status === 'Non-organic') {
      const mediaSource = text(data.media_source);
      const campaign = text(data.campaign);
      const sub1 = text(data.deep_link_sub1);
      // Set before the awaited writes, so the source does not wait for storage.
      if (campaign === 'eggBonanza') deps.setSource({ screen: 'eggBonanza' });
      if (campaign === 'referral') deps.setSource({ screen: 'Referral', data: { referrer_code: sub1 } });
      if (mediaSource) await store(deps, 'media_source', mediaSource);
      if (campaign) await store(deps, 'campaign', campaign);
    } else {
      // An unknown or absent status is stored as 'af_status_nil' under both keys.
      const value = data.af_status === 'Organic' ? 'organic' : 'af_status_nil';
      await store(deps, 'media_source', value);
      await store(deps, 'campaign', value);
    }
  }

  try {
    await deps.logEventToDatabase('attribution_oninstall_data', { data: result });
  } catch (e) {
    console.log('attribution log error:', e);
  }
}
