// Delivers the mail outbox that functions write inside their transactions: through an SMTP server
// when one is set, otherwise as one .eml file per message in the data folder's outbox/ (the local
// backend reaches no mail service). A message leaves the outbox once delivered, or once the mail
// server refuses it for good; a temporary failure is tried again later and later. Several server
// processes may share one outbox: each message is claimed in a transaction before it is sent.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import nodemailer from 'nodemailer';

import { OUTBOX, type OutboxMessage } from './functions/social/inviteMail';
import type { ServerSettings } from './settings';
import type { Transactor } from './store';

export interface MailerOptions {
  store: Transactor;
  dataDir: string;
  from: string;
  smtpUrl?: string;
  intervalMs?: number;
  /** Wall-clock time of the retries; tests move it. */
  now?: () => number;
}

/** A message's delivery so far, kept on its outbox document. */
interface Delivery {
  attempts?: number;
  /** Not to be tried before this time (ms). */
  next_at?: number;
  /** Taken by a mailer until this time (ms); a mailer that stopped mid-send lets it go then. */
  claimed_until?: number;
}

/** How long a claim holds: far longer than a send takes, short enough to retry soon after a crash. */
export const CLAIM_MS = 5 * 60_000;

/** Waits after the 1st, 2nd, ... temporary failure: doubling from a minute, at most six hours. */
export const RETRY_FIRST_MS = 60_000;
const RETRY_MAX_MS = 6 * 60 * 60_000;
/** A message still refused after this many tries (about three days) is dropped. */
export const MAX_ATTEMPTS = 16;

export const retryDelay = (attempts: number) => Math.min(RETRY_FIRST_MS * 2 ** (attempts - 1), RETRY_MAX_MS);

/**
 * The SMTP reply code of a failure, if the mail server answered one. The rest of the failure (its
 * message, the server's reply text) may name the recipient, so only the code is ever logged.
 */
function smtpCode(err: unknown): number | undefined {
  const code = (err as { responseCode?: unknown })?.responseCode;
  return typeof code === 'number' ? code : undefined;
}

/**
 * A refusal of this message itself (5xx to its recipient or its content). A 5xx to the sign-in or to
 * our sender address is the setup's fault, not the message's: it is tried again like any failure.
 */
function refusedForGood(err: unknown): boolean {
  const command = (err as { command?: unknown })?.command;
  return (smtpCode(err) ?? 0) >= 500 && (command === 'RCPT TO' || command === 'DATA');
}

export interface Mailer {
  /** Delivers what waits now; answers how many went out. */
  flush(): Promise<number>;
  close(): Promise<void>;
}

type Deliver = (id: string, message: OutboxMessage) => Promise<void>;

function fileDelivery(dataDir: string, from: string): Deliver {
  const dir = path.join(dataDir, 'outbox');
  return async (id, m) => {
    await mkdir(dir, { recursive: true });
    const boundary = `mibo-${id}`;
    const eml = [
      `From: ${from}`,
      `To: ${m.to}`,
      `Subject: ${m.subject}`,
      'MIME-Version: 1.0',
      `Content-Type: multipart/alternative; boundary="${boundary}"`,
      '',
      `--${boundary}`,
      'Content-Type: text/plain; charset=utf-8',
      '',
      m.text,
      `--${boundary}`,
      'Content-Type: text/html; charset=utf-8',
      '',
      m.html,
      `--${boundary}--`,
      '',
    ].join('\r\n');
    await writeFile(path.join(dir, `${id}.eml`), eml);
  };
}

function smtpDelivery(smtpUrl: string, from: string): Deliver {
  const transport = nodemailer.createTransport(smtpUrl);
  return async (_id, m) => {
    await transport.sendMail({ from, to: m.to, subject: m.subject, text: m.text, html: m.html });
  };
}

/** The server's mailer, as its settings say: over SMTP when a server is named, else into files. */
export const startServerMailer = (
  store: Transactor,
  settings: Pick<ServerSettings, 'dataDir' | 'mailFrom' | 'smtpUrl'>,
  now: () => number,
): Mailer => startMailer({ store, dataDir: settings.dataDir, from: settings.mailFrom, smtpUrl: settings.smtpUrl, now });

export function startMailer({
  store,
  dataDir,
  from,
  smtpUrl,
  intervalMs = 500,
  now = Date.now,
}: MailerOptions): Mailer {
  const deliver = smtpUrl ? smtpDelivery(smtpUrl, from) : fileDelivery(dataDir, from);
  let running: Promise<number> | null = null;

  /** After a failed try: dropped when the refusal is for good (5xx) or tried too often, else tried later. */
  async function failed(id: string, docPath: string, data: OutboxMessage & Delivery, err: unknown): Promise<void> {
    const code = smtpCode(err);
    const attempts = (data.attempts ?? 0) + 1;
    const reason = code === undefined ? 'no SMTP reply' : `SMTP ${code}`;
    if (refusedForGood(err) || attempts >= MAX_ATTEMPTS) {
      console.log(`invite ${id} dropped (${reason}, try ${attempts})`);
      await store.transaction((tx) => tx.delete(docPath));
      return;
    }
    const wait = retryDelay(attempts);
    console.log(`invite ${id} not delivered (${reason}, try ${attempts}); next try in ${Math.round(wait / 1000)} s`);
    await store.transaction(async (tx) => {
      if (await tx.exists(docPath)) {
        await tx.update(docPath, { attempts, next_at: now() + wait, claimed_until: 0 } satisfies Delivery);
      }
    });
  }

  /** Takes a waiting message for this mailer, unless another holds it or it is not due. */
  const claim = (docPath: string) =>
    store.transaction(async (tx) => {
      const data = await tx.get<OutboxMessage & Delivery>(docPath);
      const at = now();
      if (!data || (data.next_at ?? 0) > at || (data.claimed_until ?? 0) > at) return null;
      return tx.update<OutboxMessage & Delivery>(docPath, { claimed_until: at + CLAIM_MS } satisfies Delivery);
    });

  async function deliverAll(): Promise<number> {
    const waiting = await store.transaction((tx) => tx.list<OutboxMessage & Delivery>(OUTBOX));
    let sent = 0;
    for (const { id, path: docPath, data: listed } of waiting) {
      if ((listed.next_at ?? 0) > now() || (listed.claimed_until ?? 0) > now()) continue;
      const data = await claim(docPath);
      if (!data) continue;
      try {
        await deliver(id, data);
      } catch (err) {
        await failed(id, docPath, data, err);
        continue;
      }
      await store.transaction((tx) => tx.delete(docPath));
      sent++;
    }
    return sent;
  }

  const flush = () => (running ??= deliverAll().finally(() => (running = null)));
  const timer = setInterval(() => void flush().catch(() => undefined), intervalMs);
  timer.unref();
  return {
    flush,
    close: async () => {
      clearInterval(timer);
      await running?.catch(() => undefined);
    },
  };
}
