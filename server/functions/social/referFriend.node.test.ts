// Invites are written by the server to the mail outbox.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { inviteMessage, OUTBOX, type OutboxMessage } from './inviteMail';
import { inviteFunctions, MAX_INVITES_PER_DAY } from './invites';
import { referralFunctions } from './referral';
import { startMailer } from '../../mailer';
import { seedPlayer } from '../player/seed';
import type { CallableFunction } from '../registry';
import { openTestWorld, type TestWorld } from '../testHarness';
import { travelFunctions } from '../travel/travel';

const all = [...referralFunctions, ...inviteFunctions, ...travelFunctions];
/**
 * The `!` holds only for names in `all`; a misspelt name gives undefined here and fails later,
 * inside `w.call`.
 */
const fn = (name: string): CallableFunction => all.find((f) => f.name === name)!;
const HOST = 'https://mibohollow.example';
let w: TestWorld;

// Each test gets its own world, so the outbox, the day's invite count and the addresses already
// mailed start afresh. One adventure is the least `hasPlayed` accepts.
beforeEach(async () => {
  w = openTestWorld({ webHost: HOST });
  // Only a player who has been on an adventure may invite.
  await seedPlayer(w.store, 'inviter', { adventures: 1, now: w.now });
});
afterEach(() => w.close());

const call = (who: string, name: string, p: object = {}) => w.call(fn(name), who, { uid: who, ...p });
/**
 * The first call stores a code on the player and later calls return that one, so a code fetched
 * before an invite is the one its link carries.
 */
const codeOf = async (who: string) =>
  ((await call(who, 'mhFetchPetReferralCode')).data as { referral_code: string }).referral_code;
/**
 * `referFriend` is handed only `emails`. The sender and referral go along to show that they don't
 * reach the message.
 */
const invite = (emails: string[], sender = 'Ana', referral = 'https://evil.example/phish') =>
  call('inviter', 'referFriend', { emails, sender, referral });
const outbox = () =>
  w.store.transaction(async (tx) => (await tx.list<OutboxMessage & { uid: string }>(OUTBOX)).map((d) => d.data));

describe('inviting by e-mail', () => {
  // Trimmed and lower-cased, the first two addresses become one, so three entries give two
  // messages and `sent: 2`.
  it("writes one message per distinct address with the server's own link for the caller's code", async () => {
    const code = await codeOf('inviter');
    const reply = await invite([' Bo@Example.com', 'bo@example.com', 'cy@mail.example.org'], '<b>Ana</b>');
    expect(reply).toMatchObject({ status: 200, data: { sent: 2 } });
    const sent = await outbox();
    // Sorted so that the check doesn't depend on the order in which the outbox lists its messages.
    expect(sent.map((m) => m.to).sort()).toEqual(['bo@example.com', 'cy@mail.example.org']);
    for (const m of sent) {
      expect(m.uid).toBe('inviter');
      expect(m.text).toContain(`${HOST}/l/refer?id=${code}`);
      expect(m.text).not.toContain('evil.example');
      // The sender text of the call names nobody: a player without a chosen name is "A friend".
      expect(m.subject).toBe('A friend invited you to Mibo Hollow');
      expect(m.html).not.toContain('Ana');
    }
  });

  // Calls `inviteMessage` directly, because `referFriend` doesn't pass on the sender given in a
  // call.
  it('escapes the sender in the HTML part', () => {
    const { html } = inviteMessage('<b>Ana</b>', `${HOST}/l/refer?id=X`, 'bo@example.com');
    expect(html).toContain('&lt;b&gt;Ana&lt;/b&gt;');
    // The template has no `<b>` of its own, so one found here could only come from the sender.
    expect(html).not.toContain('<b>');
  });

  // All addresses are checked before the first write, so the good address beside a bad one isn't
  // mailed either. Trimming leaves a line break inside an address, where the pattern refuses it.
  // The 21 addresses must be valid and distinct: duplicates are merged and the format is checked
  // before the count is.
  it.each([
    { case: 'a malformed address', emails: ['bo@example.com', 'not an address'], error: /is not an e-mail address/ },
    { case: 'a header injection', emails: ['bo@example.com\r\nBcc: all@example.com'], error: /is not an e-mail/ },
    {
      case: 'more than 20 addresses',
      emails: Array.from({ length: 21 }, (_, i) => `p${i}@example.com`),
      error: /at most 20/,
    },
  ])('refuses $case and sends nothing', async ({ emails, error }) => {
    const reply = await invite(emails);
    expect(reply.status).toBe(400);
    expect(reply.error).toMatch(error);
    expect(await outbox()).toEqual([]);
  });

  it('caps the addresses a player may invite in a day', async () => {
    const batch = (n: number) => Array.from({ length: 20 }, (_, i) => `p${n}-${i}@example.com`);
    expect((await invite(batch(1))).status).toBe(200);
    expect((await invite(batch(2))).status).toBe(200);
    // 40 are used and 20 more would make 60, over the cap of 50. The call is refused whole, not
    // filled up to the 10 left.
    expect(await invite(batch(3))).toMatchObject({ status: 400, error: 'You can invite 10 more friends today.' });
    expect(await outbox()).toHaveLength(40);
    // Moves the clock past the rolling day, so the 40 earlier stamps drop out of the count.
    w.now += 24 * 60 * 60 * 1000 + 1;
    expect((await invite(batch(3))).status).toBe(200);
    expect(MAX_INVITES_PER_DAY).toBe(50);
  });

  // Whichever calls come first, two fit (40) and a third would make 60. More than two successes
  // would mean that calls counted from the same old stamps.
  it('keeps the daily cap under concurrent calls', async () => {
    const batch = (n: number) => Array.from({ length: 20 }, (_, i) => `c${n}-${i}@example.com`);
    const replies = await Promise.all([1, 2, 3, 4, 5].map((n) => invite(batch(n))));
    expect(replies.filter((r) => r.status === 200)).toHaveLength(2);
    expect(await outbox()).toHaveLength(40);
  });

  // The line break turns into two spaces, which collapse to one. A blank sender trims to nothing
  // and falls back to "A friend".
  it.each([
    { sender: 'Ana\r\nBcc: x@example.com', subject: 'Ana Bcc: x@example.com invited you to Mibo Hollow' },
    { sender: '   ', subject: 'A friend invited you to Mibo Hollow' },
  ])('keeps the sender $sender to one line in the subject', ({ sender, subject }) => {
    expect(inviteMessage(sender, `${HOST}/l/refer?id=X`, 'bo@example.com').subject).toBe(subject);
  });
});

it('delivers the outbox as one file per message and empties it', async () => {
  await invite(['bo@example.com', 'cy@example.com']);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'mibo-mail-'));
  const mailer = startMailer({ store: w.store, dataDir: dir, from: 'Mibo Hollow <x@example.com>', intervalMs: 60_000 });
  try {
    expect(await mailer.flush()).toBe(2);
  } finally {
    await mailer.close();
  }
  const files = readdirSync(path.join(dir, 'outbox'));
  expect(files).toHaveLength(2);
  // Joined, so that it doesn't matter which file holds which message.
  const eml = files.map((f) => readFileSync(path.join(dir, 'outbox', f), 'utf8')).join('\n');
  expect(eml).toContain('To: bo@example.com');
  expect(eml).toContain('Subject: A friend invited you to Mibo Hollow');
  expect(await outbox()).toEqual([]);
  rmSync(dir, { recursive: true, force: true });
});

it('sends each message once when two mailers share the outbox', async () => {
  await invite(['bo@example.com', 'cy@example.com', 'di@example.com']);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'mibo-mail-'));
  const mailers = [1, 2].map(() =>
    startMailer({ store: w.store, dataDir: dir, from: 'Mibo Hollow <x@example.com>', intervalMs: 60_000 }),
  );
  try {
    const sent = await Promise.all(mailers.map((m) => m.flush()));
    // How the three messages split between the mailers isn't fixed, so only the sum is checked:
    // above 3 means one was sent twice, below 3 that one was missed.
    expect(sent[0] + sent[1]).toBe(3);
  } finally {
    // Both mailers are closed before the directory they share is removed.
    await Promise.all(mailers.map((m) => m.close()));
    rmSync(dir, { recursive: true, force: true });
  }
  expect(await outbox()).toEqual([]);
});
