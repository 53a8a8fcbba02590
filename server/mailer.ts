// Delivers the mail outbox that functions write inside their transactions: through an SMTP server
// when one is set, otherwise as one .eml file per message in the data folder's outbox/ (the local
// backend reaches no mail service). A message leaves the outbox only once delivered.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import nodemailer from 'nodemailer';

import { OUTBOX, type OutboxMessage } from './functions/social/inviteMail';
import type { DocumentStore } from './store';

export interface MailerOptions {
  store: DocumentStore;
  dataDir: string;
  from: string;
  smtpUrl?: string;
  intervalMs?: number;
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

export function startMailer({ store, dataDir, from, smtpUrl, intervalMs = 500 }: MailerOptions): Mailer {
  const deliver = smtpUrl ? smtpDelivery(smtpUrl, from) : fileDelivery(dataDir, from);
  let running: Promise<number> | null = null;

  async function deliverAll(): Promise<number> {
    const waiting = await store.transaction((tx) => tx.list<OutboxMessage>(OUTBOX));
    let sent = 0;
    for (const { id, path: docPath, data } of waiting) {
      try {
        await deliver(id, data);
      } catch (err) {
        // Left in the outbox for the next round; the address of the mail server is not logged.
        console.log(`invite ${id} not delivered yet:`, err instanceof Error ? err.message : 'unknown error');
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
