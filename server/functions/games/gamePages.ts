/*
 * Serves three small self-contained HTML pages and the one endpoint the garden page calls. The
 * pages are built once as constants when the module loads, with their styles and scripts inline,
 * and each request sends the same text; whatever differs by player is worked out in the browser
 * from the address or from messages. Only a harvest does work on the server: the garden page posts
 * the player's uid, the writer runs the job, and the page turns the reply into a claim link.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { z } from 'zod';

import type { Clock } from '../../clock';
import type { Writer } from '../../writer';

/*
 * The pages of the web games host that the game opens in its web view. They stand in for the real
 * mini games, which live outside the app, and speak the same protocol: the garden reads `uid` (and
 * `id`) from its address and hands its reward back through a garden link; Zesty Rind Pop posts
 * "init" and takes the reply "token:<custom token>"; Bopsy takes nothing.
 */

const PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; connect-src 'self'; base-uri 'none'; form-action 'none'";

/**
 * Title, body and script go into the markup exactly as given, so they must be constants like those
 * below and never text from a request. The title is used three times: in the head, as the heading
 * and in the note.
 */
function page(title: string, body: string, script: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  html, body { margin: 0; min-height: 100%; background: #1d3b2a; color: #fff6d5; }
  body { font: 16px monospace; text-align: center; padding: 24px 16px; box-sizing: border-box; }
  h1 { font-size: 22px; color: #ffb44f; }
  .note { font-size: 12px; opacity: 0.8; }
  button, a.button { display: inline-block; margin: 12px 6px; padding: 10px 18px; font: 16px monospace;
    background: #ffb44f; color: #3b2410; border: 0; border-radius: 8px; text-decoration: none; }
  #status { min-height: 2em; }
  /* The button rule above would otherwise show a link the page keeps hidden until it leads somewhere. */
  [hidden] { display: none !important; }
</style>
</head>
<body>
<h1>${title}</h1>
<p class="note">This page stands in for the real ${title} game of the games host.</p>
${body}
<script>${script}</script>
</body>
</html>
`;
}

// Messages to the app: the phone's web view bridge, or the window that framed the page in a browser.
const POST_TO_APP = `function postToApp(text) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, '*');
}`;

/**
 * The claim link stays hidden until a harvest succeeds and gives it an address of the form
 * `/l/garden?id=...&uid=...&rewardmibo=...` on the host the server names. `searchParams` encodes
 * the values, and `target="_top"` takes the link out of any frame around the page. Without a uid
 * in the address, the button only shows a hint and sends nothing.
 */
const GARDEN = page(
  'Mibo Garden',
  `<p id="plot"></p>
<button id="harvest" type="button">Harvest</button>
<p id="status"></p>
<p><a id="claim" class="button" target="_top" hidden>Claim in Mibo Hollow</a></p>
<p><a id="greenhouse" href="/garden/greenhouse">Visit the greenhouse</a></p>`,
  `const query = new URLSearchParams(location.search);
const uid = query.get('uid');
const status = document.getElementById('status');
document.getElementById('plot').textContent =
  (location.pathname.endsWith('/greenhouse') ? 'The greenhouse' : 'Your garden') +
  (query.get('id') ? ' - garden ' + query.get('id') : '') + (uid ? '' : ' (no player)');
document.getElementById('harvest').addEventListener('click', async () => {
  if (!uid) { status.textContent = 'Open the garden from Mibo Hollow to harvest.'; return; }
  status.textContent = 'Harvesting...';
  try {
    const res = await fetch('/garden/harvest', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uid }),
    });
    if (!res.ok) throw new Error(String(res.status));
    const r = await res.json();
    status.textContent = 'You found ' + r.name + '!';
    const claim = document.getElementById('claim');
    const link = new URL('/l/garden', r.webHost);
    link.searchParams.set('id', r.id);
    link.searchParams.set('uid', uid);
    link.searchParams.set('rewardmibo', String(r.miboId));
    claim.href = link.href;
    claim.hidden = false;
  } catch (e) {
    status.textContent = 'The garden could not be harvested. Please try again.';
  }
});`,
);

/**
 * Each `init` may be answered with a token or with `token:null`. While no player can be read from
 * the reply, the page asks again after a second, up to five times in all, and then settles on
 * guest play. `playerOf` turns the token's middle part from URL-safe to plain base64 so that
 * `atob` can read it; the uid found there is used only for the status line. `ask()` must stay
 * last, after the listener is attached and `asked` is set.
 */
const ZRP = page(
  'Zesty Rind Pop',
  `<p id="status">Waiting for your Mibo Hollow sign-in...</p>
<button id="pop" type="button">Pop!</button>
<p id="score">Score: 0</p>`,
  `${POST_TO_APP}
let score = 0;
document.getElementById('pop').addEventListener('click', () => {
  score += 1;
  document.getElementById('score').textContent = 'Score: ' + score;
});
function playerOf(token) {
  try {
    const body = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
    return JSON.parse(atob(body)).uid || null;
  } catch (e) { return null; }
}
window.addEventListener('message', (e) => {
  if ((e.source !== window && e.source !== window.parent) || typeof e.data !== 'string') return;
  if (!e.data.startsWith('token:')) return;
  const token = e.data.slice('token:'.length);
  const player = token === 'null' ? null : playerOf(token);
  // The app may still be fetching the token when the page loads: ask again a few times.
  if (!player && asked < 5) { setTimeout(ask, 1000); return; }
  document.getElementById('status').textContent = player
    ? 'Signed in as player ' + player
    : 'Playing as a guest (no sign-in token).';
});
let asked = 0;
function ask() { asked += 1; postToApp('init'); }
ask();`,
);

/**
 * A flap adds 10 and the timer takes off 1 every 200 ms, so a single flap is back at 0 after about
 * two seconds. The check for a height above 0 keeps it from going negative.
 */
const BOPSY = page(
  'Bopsy Mibo',
  `<p id="height">Height: 0</p>
<button id="flap" type="button">Flap</button>`,
  `let height = 0;
const shown = document.getElementById('height');
document.getElementById('flap').addEventListener('click', () => { height += 10; shown.textContent = 'Height: ' + height; });
setInterval(() => { if (height > 0) { height -= 1; shown.textContent = 'Height: ' + height; } }, 200);`,
);

/**
 * 1 to 128 letters, digits, `_` or `-`, and no other fields: a missing body, an empty uid or an
 * extra key all fail and get a 400.
 */
const harvestBody = z.object({ uid: z.string().regex(/^[A-Za-z0-9_-]{1,128}$/) }).strict();

/**
 * `no-cache` lets the browser keep a page but makes it ask again before using it. The policy has
 * to go on allowing inline styles and scripts, which these pages consist of, and requests to the
 * same host, which the harvest needs.
 */
function sendPage(reply: FastifyReply, html: string) {
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header('content-security-policy', PAGE_CSP)
    .send(html);
}

/**
 * `webHost` is a function, called at each harvest, so the link follows the host's current value
 * and not the one at registration.
 */
export interface GamePageDeps {
  writer: Writer;
  clock: Clock;
  /** Where the garden link points: the web host of the short links. */
  webHost: () => string;
}

export function gamePageRoutes(deps: GamePageDeps): FastifyPluginAsync {
  return async (app) => {
    // The greenhouse gets the same page; its script picks the heading from the path. The spellings
    // with and without a final slash are both registered, so they work whatever the router's own
    // slash setting.
    for (const url of ['/garden', '/garden/', '/garden/greenhouse'])
      app.get(url, (_req, reply) => sendPage(reply, GARDEN));
    for (const url of ['/zrp/', '/zrp']) app.get(url, (_req, reply) => sendPage(reply, ZRP));
    for (const url of ['/bopsy/', '/bopsy']) app.get(url, (_req, reply) => sendPage(reply, BOPSY));

    app.post('/garden/harvest', async (req, reply) => {
      const body = harvestBody.safeParse(req.body);
      if (!body.success) return reply.code(400).send({ error: 'bad request' });
      // The time is taken from the injected clock and handed to the job, so a test can move it.
      const reward = await deps.writer.run('harvestGarden', body.data.uid, deps.clock.now());
      // `webHost` is spread in last and would win over a field of that name in the reward.
      // `no-store` keeps one harvest's result out of caches.
      return reply.header('cache-control', 'no-store').send({ ...reward, webHost: deps.webHost() });
    });
  };
}
