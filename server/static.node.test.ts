import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestBackend, type TestBackend } from './testing';

describe('serving the web build', () => {
  let root: string;
  let backend: TestBackend;
  let base: string;

  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'mibo-static-'));
    mkdirSync(path.join(root, '_expo/static/js'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(root, '_expo/static/js/index-0123456789abcdef0123.js'), 'console.log(1)');
    writeFileSync(path.join(root, 'dotlottie-player.wasm'), 'wasm');
    writeFileSync(path.join(os.tmpdir(), 'mibo-secret.txt'), 'secret');
    backend = await startTestBackend({ env: { WEB_DIR: root } });
    base = backend.url;
  });

  afterAll(async () => {
    await backend.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/Mibo', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/_expo/static/js/index-0123456789abcdef0123.js', 200, 'text/javascript; charset=utf-8', 'immutable'],
    ['/dotlottie-player.wasm', 200, 'application/wasm', 'max-age=3600'],
    ['/missing.png', 404, undefined, undefined],
    ['/..%2fmibo-secret.txt', 404, undefined, undefined],
  ])('GET %s answers %i', async (url, status, type, cache) => {
    const res = await fetch(base + url);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
    if (cache) expect(res.headers.get('cache-control')).toContain(cache);
  });

  it('never serves a file outside the build folder', async () => {
    for (const url of ['/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd', '/%2e%2e%2fmibo-secret.txt']) {
      const body = await (await fetch(base + url)).text();
      expect(body).not.toContain('root:');
      expect(body).not.toContain('secret');
    }
  });
});
