// The backend harness: what a journey says to the server outside the page. Signing an account in,
// calling functions as the game does, the test hooks (seeding, the game clock, server settings) and
// reading back what the server holds. The flows of each game area are in flows/.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect } from '@playwright/test';
import WebSocket from 'ws';

import type { FunctionName, PayloadOf } from '../src/contract';
import { DEFAULT_PROJECT_ID, functionPath } from '../src/contract/paths';

/** A signed-in account as the backend knows it. */
export interface Session {
  uid: string;
  idToken: string;
}

async function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** Signs a Google account in the way the game does, outside the browser: its uid and id token. */
export async function googleSession(base: string, email: string): Promise<Session> {
  const google = await postJson(`${base}/dev/google-token`, { email });
  const session = await postJson(`${base}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=local-dev-key`, {
    postBody: `id_token=${google.json.idToken as string}&providerId=google.com`,
    requestUri: base,
    returnSecureToken: true,
  });
  return { uid: session.json.localId as string, idToken: session.json.idToken as string };
}

/** Calls a backend function as the game does: its payload is checked against the contract here too. */
export async function callFunction<N extends FunctionName>(base: string, name: N, data: PayloadOf<N>, idToken: string) {
  return postJson(`${base}${functionPath(name)}`, { data }, { authorization: `Bearer ${idToken}` });
}

// ---- The server's test hooks (on with TEST_HOOKS=1) ----

async function testHook(base: string, hook: string, body: unknown) {
  const reply = await postJson(`${base}/__test/${hook}`, body);
  expect(reply.status, `the test hook ${hook}`).toBe(200);
  return reply.json;
}

/** Seeds a player through the server's test hooks (adventures, gems, owned Mibos, ...). */
export async function seedPlayer(base: string, body: Record<string, unknown>) {
  await testHook(base, 'seed-player', body);
}

/** A Google account signed in outside the browser and seeded with `seed`. */
export async function seededAccount(base: string, email: string, seed: Record<string, unknown>): Promise<Session> {
  const session = await googleSession(base, email);
  await seedPlayer(base, { uid: session.uid, ...seed });
  return session;
}

/**
 * Moves the game clock of the server at `base` forward by `ms`: every journey on that server sees it,
 * and the browser's clock stays.
 */
export async function advanceServerClock(base: string, ms: number) {
  await testHook(base, 'clock', { advanceMs: ms });
}

/** The time on the server's game clock. */
export async function serverNow(base: string): Promise<number> {
  return ((await (await fetch(`${base}/__test/clock`)).json()) as { now: number }).now;
}

/** The live event's configuration as the game reads it; `null` ends it. */
export async function setLiveEvent(base: string, event: Record<string, unknown> | null) {
  await testHook(base, 'live-event', { event });
}

/** News in the Shoppe, dated now on the server's clock, or none. */
export async function setShoppeBanner(base: string, active: boolean) {
  await testHook(base, 'shoppe-banner', { active });
}

/** The example event file, running for two more hours of the server's clock and opening as `opensIn`. */
export async function runExampleEvent(base: string, opensIn: 'modal' | 'screen') {
  const example = JSON.parse(readFileSync(path.resolve(__dirname, '../server/settings/example-event.json'), 'utf8'));
  const now = await serverNow(base);
  Object.assign(example.live_event.config, { ends_at: now + 2 * 3_600_000, updated_at: now - 1000, opens_in: opensIn });
  await testHook(base, 'event-file', example);
}

// ---- What the server holds of a player ----

/** The Firestore emulator a server over Firestore names in its page, as the app finds it. */
async function pageEmulator(base: string): Promise<string | null> {
  const page = await (await fetch(base)).text();
  return /<meta name="mibo-firestore-emulator" content="([^"]+)"/.exec(page)?.[1] ?? null;
}

/** The player's gem balance as the backend holds it, read from the private gem document as the app reads it. */
export async function backendGems(base: string, session: Session): Promise<number> {
  const emulator = await pageEmulator(base);
  if (!emulator) return gemsFromSocket(base, session);
  const doc = `projects/${DEFAULT_PROJECT_ID}/databases/(default)/documents/users/${session.uid}/private/user_private`;
  const res = await fetch(`http://${emulator}/v1/${doc}`, { headers: { authorization: `Bearer ${session.idToken}` } });
  if (!res.ok) throw new Error(`reading the gems: HTTP ${res.status}`);
  const { fields } = (await res.json()) as { fields?: { total_gems?: { integerValue?: string } } };
  return Number(fields?.total_gems?.integerValue ?? 0);
}

function gemsFromSocket(base: string, { uid, idToken }: Session): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${base.replace(/^http/, 'ws')}/docs`);
    socket.on('error', reject);
    socket.on('open', () => socket.send(JSON.stringify({ op: 'auth', token: idToken })));
    socket.on('message', (raw) => {
      const msg = JSON.parse(raw.toString()) as { op: string; data?: { total_gems?: number } };
      if (msg.op === 'authed')
        socket.send(JSON.stringify({ op: 'get', id: 1, path: `users/${uid}/private/user_private` }));
      else if (msg.op === 'result') {
        socket.close();
        resolve(msg.data?.total_gems ?? 0);
      } else if (msg.op === 'error') reject(new Error(JSON.stringify(msg)));
    });
  });
}

/** The charms of `itemId` (the Lucky Charm unless told) a player holds, as the server counts them. */
export async function ownedCharms(base: string, { uid, idToken }: Session, itemId = 11) {
  const reply = await callFunction(base, 'mhFetchOwnedCharms', { uid }, idToken);
  return (reply.json.result as { data: { quantities: Record<string, number> } }).data.quantities[itemId] ?? 0;
}

/** The copies of a Mibo a player owns, as the server counts them (every Mibo when `miboId` is left out). */
export async function ownedCopies(base: string, { uid, idToken }: Session, miboId?: number): Promise<number> {
  const owned = await callFunction(base, 'mhGetOwnedPet', { uid }, idToken);
  const list = (owned.json.result as { data: { id: number; quantity: number }[] }).data;
  return list.filter((m) => miboId === undefined || m.id === miboId).reduce((n, m) => n + m.quantity, 0);
}

/** A player's referral code, as the server hands it out. */
export async function referralCodeOf(base: string, { uid, idToken }: Session): Promise<string> {
  const reply = await callFunction(base, 'mhFetchPetReferralCode', { uid }, idToken);
  return (reply.json.result as { data: { referral_code: string } }).data.referral_code;
}
