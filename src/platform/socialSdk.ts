// The social SDK's start-up, advertiser-tracking flag and app-event log. The vendor SDK cannot run
// here, so it records what it is given. (Its link share dialog is the system sheet: share.ts.)

const record = {
  initialized: false,
  advertiserTracking: false,
  events: [] as { name: string; params: Record<string, unknown> }[],
};

export function initializeSdk(): void {
  record.initialized = true;
}

export async function setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
  record.advertiserTracking = enabled;
}

export function logAppEvent(name: string, params: Record<string, unknown>): void {
  record.events.push({ name, params });
}
