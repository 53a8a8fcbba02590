/**
 * The server's clock as the travel clocks count by it. Travels start at the server's time and the
 * server decides when an egg may be claimed, so the device's own clock (which a player may set to
 * anything) is only used to measure how long ago the server last told us its time. That interval is
 * taken from a monotonic clock, so changing the device's clock changes nothing.
 */

interface Reading {
  server: number;
  /** The monotonic clock when the server's time arrived. */
  at: number;
}

let last: Reading | undefined;

function monotonicNow(): number {
  return globalThis.performance?.now?.() ?? Date.now();
}

/** Remembers the server's time of a reply that has just arrived. */
export function noteServerTime(serverMs: number | undefined): void {
  if (typeof serverMs !== 'number' || !Number.isFinite(serverMs)) return;
  last = { server: serverMs, at: monotonicNow() };
}

/** The server's time now, in ms since the epoch; the device's time until the server has answered once. */
export function serverNow(): number {
  return last ? last.server + (monotonicNow() - last.at) : Date.now();
}

/** A server time on the device's clock, for readers that compare with the device's time. */
export function toDeviceTime(serverMs: number): number {
  return serverMs - (serverNow() - Date.now());
}

/** Forgets the last reading (a new player, or a test). */
export function resetServerClock(): void {
  last = undefined;
}
