// The invite e-mail, written here on the server: the client names only the addresses and the sender.

/** Where invites wait to be delivered (see server/mailer.ts). */
export const OUTBOX = 'mail_outbox';

export interface OutboxMessage {
  to: string;
  subject: string;
  text: string;
  html: string;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** The sender as a plain one-line name: no control characters (a header can't be split), at most 40 long. */
export function senderName(sender: string): string {
  const name = sender
    .replace(/[\p{Cc}\u2028\u2029]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return name.slice(0, 40) || 'A friend';
}

export function inviteMessage(sender: string, link: string, to: string): OutboxMessage {
  const name = senderName(sender);
  const subject = `${name} invited you to Mibo Hollow`;
  const text = `${name} invited you to play Mibo Hollow, a game of collecting little Mibos.\n\nJoin here: ${link}\n`;
  const html =
    `<p>${escapeHtml(name)} invited you to play Mibo Hollow, a game of collecting little Mibos.</p>` +
    `<p><a href="${escapeHtml(link)}">Join here</a></p>`;
  return { to, subject, text, html };
}
