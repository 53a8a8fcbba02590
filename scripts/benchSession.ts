// One simulated player's session for the backend bench: what the app sends from a guest sign-in
// through the pet room, a travel baited and claimed, a Shoppe purchase, the daily rewards and the
// friends list, one call after another as the app does (the pet room's reads at once).
import http from 'node:http';
import { performance } from 'node:perf_hooks';

import { functionPath } from '../src/contract/paths';

export interface Sample {
  name: string;
  ms: number;
  ok: boolean;
}

export interface SessionLoad {
  rounds: number;
  think: number;
  /** Functions the server does not serve yet: their steps are left out of the session. */
  skip: string[];
  /** Wall-clock ms (performance.now() differs between threads). */
  deadline: number;
}

// Every connection stays open between calls, as each player's app keeps its own: past the default
// of 256 idle sockets the agent would close them and the next calls would wait for a connect.
const agent = new http.Agent({ keepAlive: true, maxFreeSockets: Infinity });

/** At most this many connections of this thread at once; more calls wait for one, as a browser's do. */
export function limitConnections(max: number): void {
  agent.maxSockets = max;
}

type Json = Record<string, unknown>;

export function post(url: string, body: unknown, token?: string): Promise<{ status: number; json: Json }> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(text),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks).toString();
          let json: Json = {};
          try {
            json = JSON.parse(raw) as Json;
          } catch {
            // A non-JSON answer is counted as an error by the caller.
          }
          resolve({ status: res.statusCode ?? 0, json });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/** The pet room's reads that go out together. */
export const PARALLEL_READS = 5;

/** A step of the session: its payload, and what a reply that did what was asked looks like. */
interface Step {
  name: string;
  data: (uid: string) => unknown;
  /** A refusal also answers 200: the steps that change something name the sign of success. */
  done?: (result: Json) => boolean;
}

const uidOnly = (uid: string) => ({ uid });
const flag = (key: string) => (r: Json) => r[key] === true;
const hasData = (r: Json) => r.data !== undefined && r.data !== null;

const LOGIN: Step[] = [
  {
    name: 'mhLoginTS',
    data: (uid) => ({ uid, loginMethod: 'guest', media_source: '', campaign: '', email: '' }),
  },
  { name: 'mhFetchPetData', data: uidOnly },
  { name: 'mhIsUserXpBoosted', data: uidOnly },
  { name: 'mhFetchEventConfigV2', data: () => null },
  { name: 'mhFetchOwnedShinyPotions', data: uidOnly },
  { name: 'mhCheckForUpdate', data: () => null },
];

const PET_ROOM: Step[] = [
  { name: 'mhFetchTravelDataV2', data: uidOnly },
  { name: 'mhFetchPlayerXPV2', data: uidOnly },
  { name: 'mhCheckPlantProgressV2', data: uidOnly },
  { name: 'mhFetchDailyRewardV2', data: (uid) => ({ uid, offset: 0 }) },
  { name: 'mhGetOwnedPet', data: uidOnly },
];

const slot = (uid: string) => ({ uid, baitId: 1, destination: 1 });

/** The actions, one per visit of the pet room, in this order. */
const ACTIONS: Step[][] = [
  [
    { name: 'mhFetchMap', data: uidOnly },
    {
      name: 'mhPetBaitV2',
      data: (uid) => ({ uid, food_type: 'pancake', charm_type: null, destination: 1, baitId: 1 }),
      done: flag('baited'),
    },
    // A new player's first travel takes its full minute: the gem speed-up ends it.
    { name: 'mhSpeedUpTravel', data: slot },
    { name: 'mhClaimEggV2', data: slot, done: hasData },
  ],
  [
    { name: 'mhFetchAccessoriesV2', data: (uid) => ({ uid, offset: 0 }) },
    // A Lucky Charm: a consumable, on sale every day.
    { name: 'mhBuyItemV2', data: (uid) => ({ uid, itemId: '11' }), done: flag('bought_item') },
    { name: 'mhFetchOwnedCharms', data: uidOnly },
  ],
  [
    {
      name: 'mhClaimDailyRewardV2',
      data: (uid) => ({ uid, offset: 0, type: 'NORMAL_DAILY_REWARD' }),
      done: (r) => r.claimed !== false && hasData(r),
    },
    { name: 'mhDailyGachaConfig', data: (uid) => ({ uid, offset: 0 }) },
    // The free Clonkabox pull: its answer without a live event is the refusal, which the app shows too.
    { name: 'mhClaimDailyGachaV2', data: (uid) => ({ uid, offset: 0 }) },
    { name: 'mhFetchDailyFreebieV2', data: (uid) => ({ uid, offset: 0 }) },
    {
      name: 'mhClaimDailyFreebieV3',
      data: (uid) => ({ uid, watch_video: false, freebie_id: 'freebie_lucky_charm', offset: 0 }),
      done: flag('claimed'),
    },
  ],
  [
    { name: 'mhFetchAllFriends', data: uidOnly },
    { name: 'mhFetchFriendSuggestions', data: uidOnly },
    { name: 'mhFetchPetReferralCode', data: uidOnly },
  ],
];

/** Every function name the session may call, for the check of what the server serves. */
export const SESSION_FUNCTIONS = [...LOGIN, ...PET_ROOM, ...ACTIONS.flat()].map((s) => s.name);

/** How a session reaches the server: over HTTP for the backend bench, in-process for the stores' bench. */
export interface SessionTransport {
  /** A new guest's uid, or null when the sign-up failed. */
  signUp(): Promise<string | null>;
  /** The call's status and its result. */
  call(name: string, data: unknown): Promise<{ status: number; result?: Json }>;
}

export async function session(url: string, samples: Sample[], load: SessionLoad) {
  let token = '';
  await playSession(
    {
      async signUp() {
        const r = await post(`${url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=bench`, {
          returnSecureToken: true,
        });
        token = String(r.json.idToken);
        return r.status === 200 ? String(r.json.localId) : null;
      },
      async call(name, data) {
        const r = await post(`${url}${functionPath(name)}`, { data }, token);
        return { status: r.status, result: r.json.result as Json | undefined };
      },
    },
    samples,
    load,
  );
}

/** One player's session over any transport, each step timed into `samples`. */
export async function playSession(
  transport: SessionTransport,
  samples: Sample[],
  { rounds, think, skip, deadline }: SessionLoad,
) {
  const timed = async (name: string, run: () => Promise<boolean>) => {
    const start = performance.now();
    let ok = false;
    try {
      ok = await run();
    } finally {
      samples.push({ name, ms: performance.now() - start, ok });
    }
  };
  let uid = '';
  await timed('signUp', async () => {
    uid = (await transport.signUp()) ?? '';
    return uid !== '';
  });
  const call = (step: Step) =>
    skip.includes(step.name)
      ? Promise.resolve()
      : timed(step.name, async () => {
          const { status, result } = await transport.call(step.name, step.data(uid));
          return status === 200 && result?.status === 200 && (step.done?.(result) ?? true);
        });

  for (const step of LOGIN) await call(step);
  for (let i = 0; i < Math.max(rounds, ACTIONS.length) && Date.now() < deadline; i++) {
    await Promise.all(PET_ROOM.map(call));
    if (think > 0) await new Promise((r) => setTimeout(r, think * (0.5 + Math.random())));
    for (const step of ACTIONS[i] ?? []) await call(step);
  }
}

/**
 * The floor beside a session: the pet room's reads at once, `rounds` times without a pause, to a
 * server that answers every request alike.
 */
export async function bareSession(url: string, samples: Sample[], { rounds, deadline }: SessionLoad) {
  const call = async () => {
    const start = performance.now();
    let ok = false;
    try {
      ok = (await post(url, { data: null })).status === 200;
    } finally {
      samples.push({ name: 'bare', ms: performance.now() - start, ok });
    }
  };
  for (let i = 0; i < rounds && Date.now() < deadline; i++)
    await Promise.all(Array.from({ length: PARALLEL_READS }, call));
}
