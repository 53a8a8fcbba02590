/**
 * Shared by our stand-ins for vendor analytics and crash services: each call is kept in memory (the latest
 * RECORD_LIMIT) and printed in development; tests read `calls` and can make the service fail at once.
 */
const RECORD_LIMIT = 500;

export interface RecordedCall {
  method: string;
  args: unknown[];
}

export class RecordingService {
  readonly calls: RecordedCall[] = [];
  private failure: Error | null = null;

  constructor(readonly label: string) {}

  /** Every later call throws this error at once; pass null to heal the service. */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  /** Forgets the record and heals the service. */
  reset(): void {
    this.calls.length = 0;
    this.failure = null;
  }

  protected record(method: string, ...args: unknown[]): void {
    if (this.failure) throw this.failure;
    this.calls.push({ method, args });
    if (this.calls.length > RECORD_LIMIT) this.calls.shift();
    if (__DEV__ && process.env.NODE_ENV !== 'test') console.log(`[${this.label}] ${method}`, ...args);
  }
}
