import type { Handler } from './http';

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

export function pageRoutes(): Handler {
  return async (req, res, url) => {
    if (url.pathname !== '/widget/' && url.pathname !== '/widget') return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'public, max-age=300',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
    res.end(req.method === 'HEAD' ? undefined : WIDGET_PLACEHOLDER);
    return true;
  };
}
