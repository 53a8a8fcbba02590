import type { FastifyPluginAsync } from 'fastify';

/*
 * Web pages of the web host that the game opens in a web view. Only the announcement page exists
 * so far, as a placeholder until announcements carry their own page content; without it the
 * page's path would fall through to the app itself.
 */

const WIDGET_PLACEHOLDER = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Mibo Hollow news</title>
<style>
  html, body { margin: 0; height: 100%; background: #101010; color: #ffb44f; }
  body { display: flex; align-items: center; justify-content: center; font: 20px monospace; text-align: center; }
</style>
</head>
<body><p>News from the Hollow<br>will show here.</p></body>
</html>
`;

export function pageRoutes(): FastifyPluginAsync {
  return async (app) => {
    for (const url of ['/widget/', '/widget']) {
      app.get(url, async (_req, reply) =>
        reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'public, max-age=300')
          .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
          .send(WIDGET_PLACEHOLDER),
      );
    }
  };
}
