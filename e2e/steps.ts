// Steps the journeys share: signing in the way a player does, and talking to the backend from the
// test the way the game does (to seed players and read what the server holds).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import WebSocket from 'ws';

import type { Journey } from './fixtures';
import type { FunctionName, PayloadOf } from '../src/contract';
import { functionPath } from '../src/contract/paths';
import { FASTEST_WIN_MS, MAX_NO_OF_TAPS } from '../src/rules/bonanzaRules';

export async function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** Signs a Google account in the way the game does, outside the browser: its uid and id token. */
export async function googleSession(base: string, email: string) {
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

/** The player's gem balance as the backend holds it, read from the private gem document. */
export function backendGems(base: string, uid: string, idToken: string): Promise<number> {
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

/** Seeds a player through the server's test hooks (adventures, gems, owned Mibos, ...). */
export async function seedPlayer(base: string, body: Record<string, unknown>) {
  const seeded = await postJson(`${base}/__test/seed-player`, body);
  expect(seeded.status).toBe(200);
}

/** Moves the game clock of the server at `base` forward by `ms`: every journey on that server sees it. */
export async function advanceClock(base: string, ms: number) {
  const moved = await postJson(`${base}/__test/clock`, { advanceMs: ms });
  expect(moved.status).toBe(200);
}

/** On the sign-in overlay: Skip, then Continue on "Continue as Guest?". */
export async function signInAsGuest(page: Page) {
  await page.getByTestId('login-skip').click();
  await expect(page.getByText('Continue as Guest?')).toBeVisible();
  await page.getByText('Continue', { exact: true }).click();
}

/** On the sign-in overlay: Google through the local account chooser. */
export async function signInWithGoogle(page: Page, email: string) {
  await page.getByText('Sign in with Google').click();
  await expect(page.getByTestId('google-chooser')).toBeVisible();
  await chooseGoogleAccount(page, email);
}

/** In the open account chooser: the account's address, then Next. */
export async function chooseGoogleAccount(page: Page, email: string) {
  await page.getByTestId('google-chooser-email').fill(email);
  await page.getByTestId('google-chooser-next').click();
}

/** The daily rewards, where the first visit of the pet room on a new day leads. */
export async function expectDailyRewards(page: Page) {
  await expect(page.getByTestId('daily-rewards-screen')).toBeVisible();
  await expect(page.getByTestId('daily-track')).toBeVisible();
}

/** The first visit of the pet room after a start passes the daily rewards; come back to `landing`. */
export async function backFromDailyRewards(page: Page, landing = 'pet-room') {
  await expectDailyRewards(page);
  await page.getByTestId('daily-back').click();
  await expect(page.getByTestId(landing)).toBeVisible();
}

/** The signed-in player's id and id token, from the auth SDK's store in the browser. */
export function signedInSession(page: Page): Promise<{ uid: string; idToken: string }> {
  return page.evaluate(
    () =>
      new Promise<{ uid: string; idToken: string }>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result
            .transaction('firebaseLocalStorage', 'readonly')
            .objectStore('firebaseLocalStorage')
            .getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            type Stored = { fbase_key: string; value: { uid?: string; stsTokenManager?: { accessToken?: string } } };
            const entry = (all.result as Stored[]).find((e) => e.fbase_key.startsWith('firebase:authUser:'));
            if (entry?.value.uid)
              resolve({ uid: entry.value.uid, idToken: entry.value.stsTokenManager?.accessToken ?? '' });
            else reject(new Error('nobody is signed in'));
          };
        };
      }),
  );
}

/** The signed-in player's id, from the auth SDK's store in the browser. */
export async function signedInUid(page: Page): Promise<string> {
  return (await signedInSession(page)).uid;
}

/** From a fresh page: Google sign-in through the chooser, then back from the daily rewards to the pet room. */
export async function enterWithGoogle(page: Page, email: string) {
  await page.goto('/');
  await signInWithGoogle(page, email);
  await backFromDailyRewards(page);
}

/**
 * Waits until no request of the page has been open for `quietMs`. Playwright's own "networkidle"
 * is reached once per page load, so after it a reload could still cut an animation's download short
 * (which the fixture counts as a failed request).
 */
export async function settled(page: Page, quietMs = 600) {
  let open = 0;
  let last = Date.now();
  const opened = () => {
    open++;
    last = Date.now();
  };
  const closed = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  try {
    await expect.poll(() => open === 0 && Date.now() - last >= quietMs, { timeout: 15_000 }).toBe(true);
  } finally {
    page.off('request', opened);
    page.off('requestfinished', closed);
    page.off('requestfailed', closed);
  }
}

/** The pet room once it has faded in, with the Mibo it shows. */
export async function expectRoomWith(page: Page, miboName: string) {
  await expect(page.getByTestId('pet-mibo')).toHaveAttribute('aria-label', `Pet ${miboName}`);
  await expect(page.getByTestId('hud-mibo-name')).toHaveAttribute('aria-label', miboName);
  await expect(page.getByTestId('mibo-screen')).toHaveCSS('opacity', '1');
}

/** From the pet room: Friends, then the player's own mini profile, which opens the settings. */
export async function openProfile(page: Page) {
  await page.getByTestId('hud-friends').click();
  await page.getByTestId('friends-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/** Friends, Settings, Log Out: back to the sign-in overlay with nothing of the game behind it. */
export async function logOut(page: Page, journey?: Journey) {
  await openProfile(page);
  await page.getByText('Log Out', { exact: true }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('mibo-screen')).toHaveCount(0);
  if (journey) {
    await page.waitForTimeout(1100); // the overlay's entrance
    await journey.shot('signed-out');
  }
}

/** A control a player can press where it is drawn: scrolled into view, the point at its centre is on it. */
export async function expectReachable(control: Locator, what: string) {
  // Polled: a control may still be sliding or fading into its place.
  await expect
    .poll(
      async () => {
        await control.scrollIntoViewIfNeeded();
        return control.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit != null && el.contains(hit);
        });
      },
      { message: `${what} can be pressed`, timeout: 5000 },
    )
    .toBe(true);
}

/** The last letter of a text is the text itself at its place on the screen, not a frame drawn over it. */
export async function expectLastLetterShown(text: Locator, what: string) {
  await text.scrollIntoViewIfNeeded();
  const atLastLetter = await text.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let last: Text | null = null;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim()) last = n as Text;
    if (!last) return 'no text';
    const at = last.textContent!.trimEnd().length - 1;
    const range = document.createRange();
    range.setStart(last, at);
    range.setEnd(last, at + 1);
    const box = range.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit && el.contains(hit)) return 'the text';
    return hit ? `<${hit.tagName.toLowerCase()} ${hit.getAttribute('src') ?? ''}>` : 'nothing';
  });
  expect(atLastLetter, `the last letter of ${what}`).toBe('the text');
}

/** On the Hatch route: four taps open the egg; answers the result line ("You got a COMMON ...!"). */
export async function crackEgg(page: Page): Promise<string> {
  await expect(page.getByTestId('egg-stage-4')).toBeVisible();
  const egg = page.getByTestId('hatching-egg-touch');
  for (const stage of [3, 2, 1, 0]) {
    await egg.click();
    await expect(page.getByTestId(`egg-stage-${stage}`)).toBeVisible();
  }
  const result = page.getByTestId('hatch-result');
  await expect(result).toHaveText(/^You got a .+!$/);
  return (await result.textContent()) ?? '';
}

/** Moves the server's game clock forward through the test hook (the browser's clock stays). */
export async function advanceServerClock(base: string, ms: number) {
  const moved = await postJson(`${base}/__test/clock`, { advanceMs: ms });
  expect(moved.status).toBe(200);
}

/** Level 14 with room for three hatches before level 15: no level-up popup gets in the way. */
const NO_LEVEL_UP_XP = 260;

/** The X of the popup frame on screen, and its fade. */
export async function closePopup(page: Page) {
  await page.getByTestId('sliced-container').getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('sliced-container')).toHaveCount(0);
}

/** A seeded player who owns Mibo 1 and no starter egg, signed in and in the pet room. */
export async function seededPlayer(page: Page, base: string, email: string, seed: Record<string, unknown>) {
  const session = await googleSession(base, email);
  await seedPlayer(base, { uid: session.uid, equipped: 1, mibos: { 1: 1 }, xp: NO_LEVEL_UP_XP, ...seed });
  await enterWithGoogle(page, email);
  return session;
}

/** From the pet room: the map, an island's popup, Travel, and the approach to its bait scene. */
export async function travelTo(page: Page, destination: number) {
  await page.getByTestId('hud-travel').click();
  await travelFromMap(page, destination);
}

/** On the map: an island's popup, Travel, and the approach to its bait scene. */
export async function travelFromMap(page: Page, destination: number) {
  await expect(page.getByTestId('travel-screen')).toBeVisible();
  await page.getByTestId(`island-${destination}`).click();
  await expect(page.getByTestId('destination-modal')).toBeVisible();
  await page.getByTestId('destination-action').getByRole('button').click();
  await expect(page.getByTestId('travel-intro')).toBeVisible();
  await expect(page.getByTestId('travelling-screen')).toBeVisible({ timeout: 10_000 });
}

export const stepButton = (page: Page) => page.getByTestId('food-menu-step').getByRole('button');

/**
 * On the bait scene: a slot's bait menu, a food, and Next. For a player with no adventure yet that
 * baits at once; for everyone else the charm step follows.
 */
export async function pickFood(page: Page, food: string, slot: 1 | 2 = 1) {
  await page.getByTestId(`slot-${slot}`).click();
  await expect(page.getByTestId('food-menu')).toBeVisible();
  await page.getByTestId(`food-tile-${food}`).click();
  await expect(page.getByTestId('food-price')).toBeVisible();
  await stepButton(page).click();
}

/** On the bait scene: a slot's bait menu, a food, Next, the charm if one is named, and Ready. */
export async function baitSlot(page: Page, food: string, slot: 1 | 2 = 1, charm?: number) {
  await pickFood(page, food, slot);
  await expect(page.getByText('(Optional)')).toBeVisible();
  if (charm !== undefined) await page.getByTestId(`charm-tile-${charm}`).click();
  await page.waitForTimeout(300); // the step button takes no second press within 200 ms
  await stepButton(page).click();
}

/**
 * Runs in the page: scrolls the tower list up by `step` pixels each animation frame until its top, and
 * answers the median frame time and the longest task seen meanwhile.
 */
export function scrollTowerToTop(
  step: number,
): Promise<{ reachedTop: boolean; medianFrameMs: number; longestTaskMs: number }> {
  return new Promise((resolve) => {
    const list = document.querySelector('[data-testid="floor-list"]') as HTMLElement;
    let longestTaskMs = 0;
    const observer = new PerformanceObserver((entries) =>
      entries.getEntries().forEach((e) => (longestTaskMs = Math.max(longestTaskMs, e.duration))),
    );
    observer.observe({ entryTypes: ['longtask'] });
    const frames: number[] = [];
    let last = performance.now();
    const top = list.scrollHeight - list.clientHeight;
    const frame = () => {
      const now = performance.now();
      frames.push(now - last);
      last = now;
      list.scrollTop = Math.min(top, list.scrollTop + step);
      const reachedTop = list.scrollTop >= top - 1;
      // A list that stops scrolling gives up after a page's worth of frames too many.
      if (!reachedTop && frames.length < top / step + 600) return requestAnimationFrame(frame);
      observer.disconnect();
      frames.sort((a, b) => a - b);
      resolve({ reachedTop, medianFrameMs: frames[Math.floor(frames.length / 2)], longestTaskMs });
    };
    requestAnimationFrame(frame);
  });
}

// ---- Friends, referrals, events and games: steps the feature journeys and the whole-game ones share ----

/** A second player's page in a browser context of its own, watched by the journey like the first. */
export async function secondPlayerPage(browser: Browser, journey: Journey, base: string, who: string) {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  return { page, context, shot: journey.watch(page, who).shot };
}

/** The one toast, which shows its text in capitals; a screenshot of it when `shot` is given. */
export async function expectToast(page: Page, text: string, shot?: () => Promise<void>) {
  await expect(page.getByTestId('toast')).toHaveText(text.toUpperCase());
  if (shot) await shot();
}

/** The profile's name field, then "Change"; back on the Friends screen afterwards. */
export async function chooseName(page: Page, name: string) {
  await openProfile(page);
  await page.getByTestId('profile-name-field').fill(name);
  await page.getByText('Change', { exact: true }).click();
  await expectToast(page, 'Successfully changed username');
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('friends-screen')).toBeVisible();
}

/** The charms of `itemId` (the Lucky Charm unless told) a player holds, as the server counts them. */
export async function ownedCharms(base: string, session: { uid: string; idToken: string }, itemId = 11) {
  const reply = await callFunction(base, 'mhFetchOwnedCharms', { uid: session.uid }, session.idToken);
  return (reply.json.result as { data: { quantities: Record<string, number> } }).data.quantities[itemId] ?? 0;
}

/** The copies of a Mibo a player owns, as the server counts them (every Mibo when `miboId` is left out). */
export async function ownedCopies(base: string, idToken: string, uid: string, miboId?: number): Promise<number> {
  const owned = await callFunction(base, 'mhGetOwnedPet', { uid }, idToken);
  const list = (owned.json.result as { data: { id: number; quantity: number }[] }).data;
  return list.filter((m) => miboId === undefined || m.id === miboId).reduce((n, m) => n + m.quantity, 0);
}

/** A player's referral code, as the server hands it out. */
export async function referralCodeOf(base: string, idToken: string, uid: string): Promise<string> {
  const reply = await callFunction(base, 'mhFetchPetReferralCode', { uid }, idToken);
  return (reply.json.result as { data: { referral_code: string } }).data.referral_code;
}

/** The referral route reached as a player does, by a referral link (the pet room follows it after 2 s). */
export async function openReferralLink(page: Page, code: string) {
  await page.goto(`/l/refer?id=${code}`);
  await backFromDailyRewards(page, 'mibo-screen');
  await expect(page.getByLabel("Your friend's code")).toHaveValue(code);
}

/** The example event file, running for two more hours of the server's clock and opening as `opensIn`. */
export async function runExampleEvent(base: string, opensIn: 'modal' | 'screen') {
  const example = JSON.parse(readFileSync(path.resolve(__dirname, '../server/settings/example-event.json'), 'utf8'));
  const now = ((await (await fetch(`${base}/__test/clock`)).json()) as { now: number }).now;
  Object.assign(example.live_event.config, { ends_at: now + 2 * 3_600_000, updated_at: now - 1000, opens_in: opensIn });
  expect((await postJson(`${base}/__test/event-file`, example)).status).toBe(200);
}

/**
 * On the travelling view: the egg at slot 1 claimed and hatched (`shot` taken of the hatched Mibo);
 * back in the pet room. Answers the result line.
 */
export async function claimAndHatch(page: Page, shot?: () => Promise<void>): Promise<string> {
  await expect(page.getByTestId('slot-1-egg')).toBeVisible();
  await page.getByTestId('slot-1').click();
  await expect(page.getByTestId('hatch-screen')).toBeVisible();
  const result = await crackEgg(page);
  if (shot) await shot();
  await page.getByTestId('hatch-screen').click({ position: { x: 20, y: 400 } });
  await expect(page.getByTestId('pet-room')).toBeVisible();
  return result;
}

/** Links the game opens are recorded in the page instead of leaving for the internet. */
export async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

const pathOf = (url: string) => (/^https?:\/\/[^/]+(\/[^?#]*)/.exec(url) ?? [])[1] ?? '';

/** The frame of a web game whose address path starts with `at`, if the page shows one. */
export const gameFrame = (page: Page, at: string) => page.frames().find((f) => pathOf(f.url()).startsWith(at));

/** Waits for the frame of a web game at `at`. */
export async function frameAt(page: Page, at: string) {
  await expect.poll(() => gameFrame(page, at)?.url(), { message: `a frame at ${at}` }).toBeTruthy();
  return gameFrame(page, at)!;
}

// ---- Steps of the feature journeys that the whole-game journeys walk through as well ----

/** On a new account's Hatch route: the starter egg opened and tapped away, to the daily rewards. Answers the Mibo's name. */
export async function hatchStarterEgg(page: Page, journey: Journey): Promise<string> {
  await expect(page.getByTestId('hatch-screen')).toBeVisible();
  await expect(page.getByTestId('egg-stage-4')).toBeVisible();
  await journey.shot('starter-egg');
  const result = await crackEgg(page);
  expect(result).toMatch(/^You got a COMMON .+!$/);
  await journey.shot('hatched');
  const name = /^You got a COMMON (.+)!$/.exec(result)?.[1];
  expect(name, 'the result names the Mibo').toBeTruthy();
  // A tap anywhere leaves for the pet room, by the daily rewards on the first visit of the day.
  await page.getByTestId('hatch-screen').click({ position: { x: 20, y: 400 } });
  await expectDailyRewards(page);
  await journey.shot('daily-rewards');
  return name!;
}

/** The starter egg raised the player to level 2; the popup comes with the first recorded adventure. Closed by its x. */
export async function closeLevelUp(page: Page, journey?: Journey) {
  const popup = page.getByTestId('level-up-modal');
  await expect(popup.getByText('LEVEL UP!').last()).toBeVisible();
  await expect(popup.getByText('You have unlocked the Ravovez!')).toBeVisible();
  if (journey) {
    await page.waitForTimeout(600); // the popup's fade
    await journey.shot('level-up');
  }
  await popup.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(popup).toHaveCount(0);
}

export type LadderRow = 'free' | 'ad';
export const ladderCell = (page: Page, row: LadderRow, day: number) => page.getByTestId(`daily-${row}-${day}`);
export const expectLadderCell = (page: Page, row: LadderRow, day: number, state: 'claimable' | 'taken' | 'locked') =>
  expect(ladderCell(page, row, day)).toHaveAttribute('aria-label', new RegExp(`, ${state}$`));
/** The device's offset from UTC in minutes, as the game sends it for the player's day. */
export const deviceOffset = (page: Page) => page.evaluate(() => -new Date().getTimezoneOffset() || 0);

/** On the daily rewards: claims a cell and taps its reveal away, which names what was granted. */
export async function claimLadderCell(
  page: Page,
  row: LadderRow,
  day: number,
  granted: string,
  shot: () => Promise<void>,
) {
  await ladderCell(page, row, day).click();
  const reveal = page.getByTestId('daily-reveal');
  // Outlined labels are drawn once per outline; the last is the text itself.
  await expect(reveal.getByText(granted.toUpperCase()).last()).toBeVisible();
  await page.waitForTimeout(900); // the reveal opening
  await shot();
  await reveal.click();
}

/** Days 1 to `days` of the ladder taken the way the game takes them, a day apart on the server's clock. */
export async function takeLadderDays(base: string, uid: string, idToken: string, days: number) {
  for (let day = 1; day <= days; day++) {
    const claim = await callFunction(
      base,
      'mhClaimDailyRewardV2',
      { uid, offset: 0, type: 'NORMAL_DAILY_REWARD' },
      idToken,
    );
    expect(claim.json.result).toMatchObject({ claimed: true, data: { day } });
    await advanceClock(base, 86_400_000);
  }
}

/** The Clonkabox machine runs its claw; Skip goes straight to the rewards. */
export async function skipTheClaw(page: Page, journey?: Journey) {
  await expect(page.getByTestId('gacha-moving-claw')).toBeVisible();
  if (journey) {
    await page.waitForTimeout(1100); // the claw fading in
    await journey.shot('claw');
  }
  await page.getByTestId('gacha-skip').click();
  await expect(page.getByTestId('gacha-rewards')).toBeVisible();
}

/** The picture of a travel clock, 0 to 8 eighths. */
export const travelClockPicture = async (page: Page, slot: 1 | 2) =>
  Number(/(\d) of 8/.exec((await page.getByTestId(`travel-clock-${slot}`).getAttribute('aria-label')) ?? '')?.[1]);

/** On the travelling view after a move of the server's clock: a reload, by the daily rewards of a new start. */
export async function reloadTravelling(page: Page) {
  await page.reload();
  await backFromDailyRewards(page, 'travelling-view');
}

/** From the pet room into the Ravovez through the HUD's button. */
export async function openDex(page: Page) {
  await page.getByTestId('hud-dex').click();
  await expect(page.getByTestId('dex-screen')).toBeVisible();
  await expect(page.getByTestId('loading-animation')).toHaveCount(0);
}

/** From the pet room into the Shoppe through the HUD's button. */
export async function openShoppe(page: Page) {
  await page.getByTestId('hud-shoppe').click();
  await expect(page.getByTestId('shoppe-screen')).toBeVisible();
  await expect(page.getByTestId('shoppe-backdrop').locator('video')).toBeAttached();
}

/** In the Shoppe, the popup's action for the tile of `itemId`: open it, press its button, see the popup go. */
export async function buyFromTile(page: Page, itemId: string) {
  await page.getByTestId(`shop-item-${itemId}`).first().click();
  const popup = page.getByTestId('shop-item-modal');
  await expect(popup).toBeVisible();
  await page.getByTestId('shop-item-buy').getByRole('button').click();
  await expect(popup).toHaveCount(0);
}

/** The Vir Ederoza's countdown, 3 to Go!, and the grid it opens. */
export async function bonanzaCountdown(page: Page) {
  await expect(page.getByTestId('bonanza-countdown-value')).toHaveText('3');
  await expect(page.getByTestId('bonanza-countdown-value')).toHaveText('Go!', { timeout: 5000 });
  await expect(page.getByTestId('bonanza-grid')).toBeVisible({ timeout: 5000 });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** ms between two taps on the Vir Ederoza's egg: about 14 taps a second. */
const TAP_GAP_MS = 70;

/** The Vir Ederoza's egg cracked: 100 taps spread over the nine boxes of the grid. */
export async function crackBonanzaEgg(page: Page) {
  const boxes = page.getByTestId(/^bonanza-box-/);
  await expect(boxes).toHaveCount(9);
  // Taps at the boxes' centres, without a locator's checks before each: the run is timed, and a
  // busy machine's slow round trips must not make the player slower than a seeded rival.
  const centres = await Promise.all(
    Array.from({ length: 9 }, async (_, i) => {
      const box = (await page.getByTestId(`bonanza-box-${i}`).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
  for (let i = 0; i < MAX_NO_OF_TAPS; i++) {
    // A quick player's pace: no faster than a person taps, which is all the backend pays for.
    const next = sleep(TAP_GAP_MS);
    await page.mouse.click(centres[i % 9].x, centres[i % 9].y);
    // Each counted tap is drawn before the next one: presses between two drawings count once.
    await page.waitForFunction(
      (n) => document.querySelector('[data-testid="bonanza-progress"]')?.getAttribute('aria-valuenow') === String(n),
      Math.min(i + 1, MAX_NO_OF_TAPS),
      { polling: 'raf' },
    );
    await next;
  }
}

/**
 * A player "Rival" on today's Vir Ederoza board, straight through the backend: the attempt starts
 * here, and `finish` wins it in `score` seconds once a person could have cracked the egg. Started just
 * before the journey's own attempt and finished right after it, both land on one day's board, even
 * while other journeys move the clock they share a day on.
 */
export async function startBonanzaRival(base: string, email: string) {
  const rival = await googleSession(base, email);
  await seedPlayer(base, { uid: rival.uid, equipped: 12, mibos: { 12: 1 } });
  const started = Date.now();
  await callFunction(base, 'mhSetLastAttemptedBonanzaTime', { uid: rival.uid }, rival.idToken);
  return {
    async finish(score: number) {
      await sleep(started + FASTEST_WIN_MS - Date.now());
      const won = await callFunction(base, 'mhFetchBonanzaRewardV2', { uid: rival.uid }, rival.idToken);
      expect(won.json.result).toMatchObject({ status: 200 });
      const scored = await callFunction(
        base,
        'mhAddBonanzaScore',
        { uid: rival.uid, gameId: 'mh_bonanza', username: 'Rival', score },
        rival.idToken,
      );
      expect(scored.json.result).toMatchObject({ status: 200 });
    },
  };
}
