// Rewarded video ads. The ad network's SDK cannot run here, so this is our own local ad player
// with the SDK's shape: one ad object per unit, load / show, a loaded flag and the events
// loaded, error, opened, closed and reward earned. A build for the stores swaps the SDK in here.
export type RewardedAdEventType = 'loaded' | 'error' | 'opened' | 'closed' | 'earned_reward';

export interface RewardedAdRequestOptions {
  requestNonPersonalizedAdsOnly?: boolean;
  keywords?: string[];
}

export interface RewardedAd {
  readonly adUnitId: string;
  readonly requestOptions: RewardedAdRequestOptions;
  /** True while a loaded ad waits to be shown. */
  readonly loaded: boolean;
  load(): void;
  /** Shows the loaded ad full screen; rejects when none is loaded. */
  show(): Promise<void>;
  /** Subscribes to one event kind; returns the release operation. */
  addAdEventListener(type: RewardedAdEventType, listener: (payload?: unknown) => void): () => void;
}

/** The unit that answers on builds without real ad units (the browser, development). */
export const TEST_REWARDED_UNIT = 'local-test/rewarded';

export interface LocalAdSettings {
  loadDelayMs: number;
  showMs: number;
  /** "all", or a comma list of unit ids whose loads fail. */
  failUnits: string;
}

const DEFAULTS: LocalAdSettings = { loadDelayMs: 1000, showMs: 5000, failUnits: '' };

/** A whole number of milliseconds, 0 or more; unset keeps the default. */
function millis(name: string, value: number | string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`local ads: ${name} must be a whole number of ms, got ${value}`);
  return n;
}

function readAdSettings(raw: { [K in keyof LocalAdSettings]?: number | string }): LocalAdSettings {
  return {
    loadDelayMs: millis('loadDelayMs', raw.loadDelayMs, DEFAULTS.loadDelayMs),
    showMs: millis('showMs', raw.showMs, DEFAULTS.showMs),
    failUnits: String(raw.failUnits ?? DEFAULTS.failUnits),
  };
}

let settings: LocalAdSettings = readAdSettings({
  loadDelayMs: process.env.EXPO_PUBLIC_LOCAL_AD_LOAD_MS,
  showMs: process.env.EXPO_PUBLIC_LOCAL_AD_SHOW_MS,
  failUnits: process.env.EXPO_PUBLIC_LOCAL_AD_FAIL,
});

/** Changes how the local player behaves (slow or failing loads, ad length); for tests and development. */
export function configureLocalAds(next: Partial<LocalAdSettings>): void {
  settings = readAdSettings({ ...settings, ...next });
}

function loadFails(unit: string): boolean {
  const list = settings.failUnits.split(',').map((s) => s.trim());
  return list.includes('all') || list.includes(unit);
}

// The ad on screen, read by RewardedAdPresenter.
export interface ShowingAd {
  ad: LocalRewardedAd;
  endsAt: number;
  /** The reward was earned: the ad played to its end. */
  rewarded: boolean;
}
let showing: ShowingAd | null = null;
const showingListeners = new Set<() => void>();

function setShowing(next: ShowingAd | null): void {
  showing = next;
  showingListeners.forEach((l) => l());
}

export function currentShowingAd(): ShowingAd | null {
  return showing;
}

export function subscribeShowingAd(listener: () => void): () => void {
  showingListeners.add(listener);
  return () => showingListeners.delete(listener);
}

class LocalRewardedAd implements RewardedAd {
  private listeners = new Map<RewardedAdEventType, Set<(payload?: unknown) => void>>();
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private rewardTimer: ReturnType<typeof setTimeout> | null = null;
  private isLoaded = false;

  constructor(
    readonly adUnitId: string,
    readonly requestOptions: RewardedAdRequestOptions,
  ) {}

  get loaded(): boolean {
    return this.isLoaded;
  }

  load(): void {
    if (this.isLoaded || this.loadTimer) return;
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      if (loadFails(this.adUnitId)) {
        this.emit('error', new Error(`No ad to show for ${this.adUnitId}`));
        return;
      }
      this.isLoaded = true;
      this.emit('loaded');
    }, settings.loadDelayMs);
  }

  async show(): Promise<void> {
    if (!this.isLoaded) throw new Error('The ad has not loaded yet');
    if (showing) throw new Error('Another ad is on screen');
    // An ad is shown once; the next show needs a new load.
    this.isLoaded = false;
    setShowing({ ad: this, endsAt: Date.now() + settings.showMs, rewarded: false });
    this.emit('opened');
    this.rewardTimer = setTimeout(() => this.reward(), settings.showMs);
  }

  private reward(): void {
    this.rewardTimer = null;
    if (showing?.ad !== this || showing.rewarded) return;
    setShowing({ ...showing, rewarded: true });
    this.emit('earned_reward', { type: 'reward', amount: 1 });
  }

  /** Called by the presenter's close button; before the reward time it forfeits the reward. */
  dismiss(): void {
    if (showing?.ad !== this) return;
    if (this.rewardTimer) clearTimeout(this.rewardTimer);
    // A close at the very end of the ad still earns the reward the timer was about to give.
    if (Date.now() >= showing.endsAt) this.reward();
    this.rewardTimer = null;
    setShowing(null);
    this.emit('closed');
  }

  addAdEventListener(type: RewardedAdEventType, listener: (payload?: unknown) => void): () => void {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  private emit(type: RewardedAdEventType, payload?: unknown): void {
    [...(this.listeners.get(type) ?? [])].forEach((l) => l(payload));
  }
}

export type { LocalRewardedAd };

/** Creates the ad object of one unit; the objects live as long as the app. */
export function createRewardedAd(adUnitId: string, requestOptions: RewardedAdRequestOptions = {}): RewardedAd {
  return new LocalRewardedAd(adUnitId, requestOptions);
}
