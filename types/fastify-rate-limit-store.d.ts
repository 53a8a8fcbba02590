// The rate-limit plugin's in-memory store, which the writer process keeps for every worker's limits.
declare module '@fastify/rate-limit/store/LocalStore' {
  export default class LocalStore {
    constructor(continueExceeding: boolean, exponentialBackoff: boolean, cache?: number);
    incr(
      key: string,
      cb: (err: Error | null, result: { current: number; ttl: number }) => void,
      timeWindow: number,
      max: number,
    ): void;
  }
}
