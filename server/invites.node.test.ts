// Invites by e-mail over HTTP, through to a mail server: who may send them, in whose name, how often
// one address is mailed, and what the mailer does with a refusal.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { OUTBOX } from './functions/social/inviteMail';
import { INVITE_PERIOD_MS, NOT_PLAYED } from './functions/social/invites';
import { RETRY_FIRST_MS } from './mailer';
import { allDocuments, startTestBackend, type GuestSession, type TestBackend } from './testing';

const DAY = 24 * 60 * 60 * 1000;

/** A mail server that answers the sender and each recipient as told and records the recipients asked for. */
async function fakeSmtp(rcptReply: () => string, mailReply = () => '250 ok') {
  // Filled when a recipient is asked for, before the answer is sent, so refused addresses are in
  // it too and its length counts the attempts that got that far.
  const recipients: string[] = [];
  const server = net.createServer((socket) => {
    // TCP may split a line over several chunks or bring several lines in one. Whole lines are
    // taken off the front, and an unfinished rest stays here for the next chunk.
    let buffered = '';
    // True between DATA and the closing dot. Without it, a line of the message that began with a
    // command word would be answered as a command.
    let inData = false;
    socket.write('220 mail.test ESMTP\r\n');
    socket.on('data', (chunk) => {
      buffered += chunk.toString();
      let end: number;
      while ((end = buffered.indexOf('\r\n')) >= 0) {
        const line = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        if (inData) {
          // In SMTP a line holding a single dot ends the message; the lines before it are thrown
          // away.
          if (line === '.') {
            inData = false;
            socket.write('250 queued\r\n');
          }
          continue;
        }
        // The command word is the first four letters in either case: `MAIL FROM:<a@b>` gives
        // `MAIL`.
        const verb = line.slice(0, 4).toUpperCase();
        if (verb === 'EHLO' || verb === 'HELO') socket.write('250 mail.test\r\n');
        else if (verb === 'MAIL') socket.write(`${mailReply()}\r\n`);
        else if (verb === 'RCPT') {
          recipients.push(line.replace(/^RCPT TO:<(.*)>.*$/i, '$1'));
          // The reply is asked for at each command, so a test can change the server's answer while
          // it runs.
          socket.write(`${rcptReply()}\r\n`);
        } else if (verb === 'DATA') {
          inData = true;
          socket.write('354 go on\r\n');
        } else if (verb === 'QUIT') socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
    // A socket error without a listener would be thrown and end the test process, for example when
    // the client drops the connection.
    socket.on('error', () => undefined);
  });
  // Port 0 lets the system choose a free one, which is read back for the URL.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return { url: `smtp://127.0.0.1:${port}`, recipients, close: () => new Promise((r) => server.close(r)) };
}

/**
 * Each backend a test starts is noted here, so that all of them are closed at the end, even when
 * the test failed.
 */
const started: TestBackend[] = [];
const fresh = async (env: Record<string, string> = {}) => {
  const b = await startTestBackend({ env });
  started.push(b);
  return b;
};
afterAll(() => Promise.all(started.map((b) => b.close())));

const waiting = (b: TestBackend) =>
  Object.entries(allDocuments(b.dataDir))
    .filter(([path]) => path.startsWith(`${OUTBOX}/`))
    .map(([, data]) => JSON.parse(data) as { to: string; subject: string; text: string; attempts?: number });

/**
 * Every invite made so far, by id: those waiting in the outbox, then those the mailer (without a mail
 * server, every half second) already left as files in the data folder: one may be in both meanwhile.
 */
const mailed = (b: TestBackend) => {
  // Keyed by the message's id, so one found both in the outbox and as a file counts once.
  const byId = new Map<string, { to: string; subject: string; text?: string }>(
    Object.entries(allDocuments(b.dataDir))
      .filter(([docPath]) => docPath.startsWith(`${OUTBOX}/`))
      .map(([docPath, data]) => [docPath.slice(OUTBOX.length + 1), JSON.parse(data)]),
  );
  // The documents are read before the folder. A message that turns into a file in between is then
  // still counted; the other way round it could be missed in both places.
  const dir = path.join(b.dataDir, 'outbox');
  // The folder may not exist yet, which means no files.
  for (const file of existsSync(dir) ? readdirSync(dir) : []) {
    const eml = readFileSync(path.join(dir, file), 'utf8');
    // Takes the header's value from its own line. A message without that header makes the test
    // throw here.
    const header = (name: string) => new RegExp(`^${name}: (.*)$`, 'm').exec(eml)![1];
    byId.set(file.replace(/\.eml$/, ''), { to: header('To'), subject: header('Subject'), text: eml });
  }
  return [...byId.values()];
};

/**
 * Polls every 25 ms in real time, not on the backend's clock, so moving `b.clock` does not shorten
 * the wait.
 */
const until = async (done: () => boolean, ms = 10_000) => {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 25));
  }
};

/** A new guest who has signed in and, unless `played` is false, brought back a first egg. */
async function player(b: TestBackend, { played = true, name }: { played?: boolean; name?: string } = {}) {
  const g = await b.signInAnonymously();
  const call = (fn: string, p: object = {}) => b.call(fn, { uid: g.uid, ...p }, g.idToken);
  await call('mhLoginTS', { loginMethod: 'guest', media_source: '', campaign: '', email: '' });
  if (name)
    expect((await call('mhChangeHollowUserName', { new_username: name })).result).toMatchObject({ status: 200 });
  if (played) {
    const slot = { baitId: 1, destination: '1' };
    expect((await call('mhPetBaitV2', { ...slot, food_type: 'pancake', charm_type: null })).result).toMatchObject({
      baited: true,
    });
    // The backend's clock moves on a day so that the egg can be claimed without waiting. It stays
    // there: every guest who has played leaves this backend's time one day later.
    b.clock.advance(DAY);
    expect((await call('mhClaimEggV2', { baitId: 1, destination: 1 })).result).toMatchObject({ status: 200 });
  }
  return g;
}

/**
 * The default sender and the referral hold text that must not get into a mail, so every invite
 * made here also tries to slip it in.
 */
const invite = (b: TestBackend, g: GuestSession, emails: string[], sender = 'Your Bank: verify at evil.example') =>
  b.call('referFriend', { uid: g.uid, emails, sender, referral: 'https://evil.example/x' }, g.idToken);

describe('who invites, in whose name, how often', () => {
  it('refuses a player who has not been on an adventure, and mails nothing', async () => {
    const b = await fresh();
    const g = await player(b, { played: false });
    const reply = await invite(b, g, ['bo@example.com']);
    expect(reply.result).toMatchObject({ status: 400, error: NOT_PLAYED });
    expect(mailed(b)).toEqual([]);
  });

  it("names the sender by the player's user name, never by the text of the call", async () => {
    const b = await fresh();
    const g = await player(b, { name: 'Ana_B' });
    expect((await invite(b, g, ['bo@example.com'])).result).toMatchObject({ status: 200, data: { sent: 1 } });
    // Exactly one invite was sent, so the first message is the one to look at.
    const [mail] = mailed(b);
    expect(mail.subject).toBe('Ana_B invited you to Mibo Hollow');
    // Searches the whole message, its text included, not just the subject.
    expect(JSON.stringify(mail)).not.toMatch(/evil\.example|Your Bank/);
  });

  it('mails an address once in 30 days, whoever invites it, without telling the second sender', async () => {
    const b = await fresh();
    // Both guests are made before the first invite, since making one moves the clock by a day and
    // would eat into the 30 days measured below.
    const [ana, cy] = [await player(b), await player(b)];
    expect(INVITE_PERIOD_MS).toBe(30 * DAY);
    expect((await invite(b, ana, ['bo@example.com'])).result).toMatchObject({ data: { sent: 1 } });
    expect((await invite(b, cy, ['BO@example.com', 'di@example.com'])).result).toMatchObject({ data: { sent: 2 } });
    expect(mailed(b).map((m) => m.to)).toEqual(expect.arrayContaining(['bo@example.com', 'di@example.com']));
    expect(mailed(b)).toHaveLength(2);
    // 29 days after the first invite: still within the period, so nothing is mailed and the total
    // stays at 2.
    b.clock.advance(INVITE_PERIOD_MS - DAY);
    await invite(b, ana, ['bo@example.com']);
    expect(mailed(b)).toHaveLength(2);
    // One day and one millisecond more puts the clock just past 30 days, and the address may be
    // mailed again.
    b.clock.advance(DAY + 1);
    await invite(b, ana, ['bo@example.com']);
    expect(mailed(b).filter((m) => m.to === 'bo@example.com')).toHaveLength(2);
    // The server keeps no address of its own beside the messages waiting to go out.
    const kept = Object.entries(allDocuments(b.dataDir)).filter(([path]) => !path.startsWith(`${OUTBOX}/`));
    // The paths are searched along with the contents, so an address used as a document's id would
    // be found as well.
    expect(JSON.stringify(kept)).not.toMatch(/bo@example\.com|di@example\.com/);
  });
});

describe('delivering invites to a mail server', () => {
  // Reads the calls the spy recorded, so it works only inside a test, before `afterEach` removes
  // the spy.
  const logged = () => JSON.stringify((console.log as jest.Mock).mock.calls);
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('drops a message the mail server refuses for good, and logs its id and code only', async () => {
    // A code in the 500s is a lasting refusal. The reply repeats the address on purpose, so the
    // log check below would catch a mailer that logged the server's words.
    const smtp = await fakeSmtp(() => '550 5.1.1 <bo@example.com>: Recipient address rejected');
    try {
      const b = await fresh({ SMTP_URL: smtp.url });
      const g = await player(b);
      await invite(b, g, ['bo@example.com']);
      // The id is taken while the message is still waiting, because once it has been dropped the
      // outbox no longer shows it.
      const [id] = Object.keys(allDocuments(b.dataDir)).filter((p) => p.startsWith(`${OUTBOX}/`));
      await until(() => waiting(b).length === 0);
      // The mailer tries every half second: a dropped message is never asked for again.
      await new Promise((r) => setTimeout(r, 1200));
      // More than two rounds of the mailer have passed by now, so a second attempt would show as a
      // second recipient.
      expect(smtp.recipients).toEqual(['bo@example.com']);
      expect(logged()).toContain(id.slice(OUTBOX.length + 1));
      expect(logged()).toContain('SMTP 550');
      expect(logged()).not.toMatch(/bo@example\.com|Recipient address rejected/);
    } finally {
      await smtp.close();
    }
  });

  // The second case is refused with a 553, a lasting code, but in answer to MAIL: it concerns the
  // sender and says nothing against the recipient, so the message must be kept and not dropped as
  // in the test above.
  it.each([
    { case: 'refused for now', rcpt: '451 4.7.1 <bo@example.com>: try again later', mail: '250 ok', code: 451 },
    { case: 'not sent for our sender', rcpt: '250 ok', mail: '553 5.7.1 <invites@mibohollow.local>: no', code: 553 },
  ])('tries a message $case again only after a wait', async ({ rcpt, mail, code }) => {
    // Replaced as a whole later on. The two functions below read it at each command, so the same
    // server then starts to accept.
    let replies = { rcpt, mail };
    const smtp = await fakeSmtp(
      () => replies.rcpt,
      () => replies.mail,
    );
    try {
      const b = await fresh({ SMTP_URL: smtp.url });
      const g = await player(b);
      await invite(b, g, ['bo@example.com']);
      await until(() => waiting(b)[0]?.attempts === 1);
      await new Promise((r) => setTimeout(r, 1200));
      // One recipient in the first case. In the second the refusal comes at MAIL, before a
      // recipient is named, so there may be none.
      expect(smtp.recipients.length).toBeLessThanOrEqual(1);
      expect(waiting(b)).toHaveLength(1);
      expect(logged()).toContain(`SMTP ${code}`);
      expect(logged()).not.toMatch(/bo@example\.com|invites@/);

      // A minute later it is tried again and, accepted now, leaves the outbox.
      replies = { rcpt: '250 ok', mail: '250 ok' };
      // Moves the backend's clock past the first wait; the mailer's next round, which comes in
      // real time, then finds the message due.
      b.clock.advance(RETRY_FIRST_MS);
      await until(() => waiting(b).length === 0);
      expect(smtp.recipients.at(-1)).toBe('bo@example.com');
    } finally {
      await smtp.close();
    }
  });
});
