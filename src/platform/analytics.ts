/**
 * The product-analytics service and the mobile analytics logger. The vendor services cannot run here, so
 * these record what they are given (see analyticsRecorder.ts). Game code sends events through `logEvent`
 * in src/backend/reporting.ts, never through these directly.
 */
import { RecordingService } from './analyticsRecorder';

class ProductAnalytics extends RecordingService {
  init(apiKey: string): void {
    this.record('init', apiKey);
  }

  track(name: string, params: Record<string, unknown>): void {
    this.record('track', name, params);
  }

  setUserId(uid: string): void {
    this.record('setUserId', uid);
  }

  identify(properties: Record<string, unknown>): void {
    this.record('identify', properties);
  }

  /** The events tracked so far, oldest first. */
  events(): { name: string; params: Record<string, unknown> }[] {
    return this.calls
      .filter((c) => c.method === 'track')
      .map((c) => ({ name: c.args[0] as string, params: c.args[1] as Record<string, unknown> }));
  }
}

class MobileAnalytics extends RecordingService {
  logEvent(name: string, params: Record<string, unknown>): void {
    this.record('logEvent', name, params);
  }

  events(): { name: string; params: Record<string, unknown> }[] {
    return this.calls.map((c) => ({ name: c.args[0] as string, params: c.args[1] as Record<string, unknown> }));
  }
}

export const productAnalytics = new ProductAnalytics('product-analytics');
export const mobileAnalytics = new MobileAnalytics('mobile-analytics');
