/*
 * Starts a real test backend on a small web export built in a temporary folder and checks over
 * HTTP what it sends back: status, type, caching, encoding and body. The export is written and
 * compressed once, then handed to the backend as WEB_DIR, and the cases share that folder, backend
 * and base address. Cases about status or caching use fetch; those about encoding use node's http
 * client, which leaves the reply packed as it was sent.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestBackend, type TestBackend } from './testing';
import { compressExport } from '../scripts/build-web';

/**
 * The path lies under /_expo/static/ and its name holds 20 hex digits between "-" and "."; either
 * is enough for isHashedFile, so the year-long immutable caching applies.
 */
const ENTRY = '/_expo/static/js/index-0123456789abcdef0123.js';
const SCRIPT = Array.from({ length: 200 }, (_, i) => `console.log('line ${i}');`).join('\n');

/** A GET with exactly these headers (fetch would ask for gzip itself and unpack the reply). */
function rawGet(url: string, headers: Record<string, string>) {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) =>
    http
      .get(url, { headers }, (res) => {
        // Chunks stay Buffers until the end: a compressed body is binary, and turning parts of it
        // into text would corrupt it.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject),
  );
}

const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('serving the web build', () => {
  let root: string;
  let backend: TestBackend;
  let base: string;

  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'mibo-static-'));
    mkdirSync(path.join(root, '_expo/static/js'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(root, ENTRY), SCRIPT);
    writeFileSync(path.join(root, 'dotlottie-player.wasm'), 'wasm');
    // Planted in the parent of the export folder, exactly where "/..%2fmibo-secret.txt" would
    // lead, so a 404 there means refused rather than merely absent.
    writeFileSync(path.join(os.tmpdir(), 'mibo-secret.txt'), 'secret');
    await compressExport(root);
    backend = await startTestBackend({ env: { WEB_DIR: root, TEST_HOOKS: '1' } });
    base = backend.url;
  });

  afterAll(async () => {
    await backend.close();
    rmSync(root, { recursive: true, force: true });
  });

  // "/Mibo" has no extension, so it counts as an app route and gets the page; "/missing.png" has
  // one and gets 404. The encoded slash keeps fetch from resolving the ".." itself before sending.
  // An undefined type or cache skips that check.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/Mibo', 200, 'text/html; charset=utf-8', 'no-cache'],
    [ENTRY, 200, 'text/javascript; charset=utf-8', 'immutable'],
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

  // What the file sender refuses (a NUL byte, a bad escape) is the client's fault wherever it lands.
  it.each(['/index.html%00.png', '/%00', '/..%00/x.png', '/garden%00', '/index.html%', '/assets/x%00.png'])(
    'answers GET %s with a client error',
    async (url) => {
      const res = await fetch(base + url);
      // Either 404 or another 4xx will do; a 500, or the page with 200, fails.
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.status).toBeLessThan(500);
    },
  );

  it.each([
    { accept: 'br, gzip, deflate', encoding: 'br' },
    { accept: 'gzip, deflate', encoding: 'gzip' },
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
    { accept: '', encoding: undefined },
  ])(
    'sends the entry script to Accept-Encoding "$accept" as $encoding, cached as before',
    async ({ accept, encoding }) => {
      // An empty accept sends no header at all, which is a different case from "identity".
      const res = await rawGet(base + ENTRY, accept ? { 'accept-encoding': accept } : {});
      expect(res.headers['content-encoding']).toBe(encoding);
      // Expected on the uncompressed reply too, or a shared cache could hand one client's encoding
      // to another.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
      // A variant ending in .br or .gz must keep the script's own policy; cacheControlOf strips
      // that suffix before it chooses.
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(decode(encoding, res.body)).toBe(SCRIPT);
    },
  );

  it('compresses a JSON reply above 1 KiB and leaves a small one as it is', async () => {
    const g = await backend.signInAnonymously();
    // A hundred entries, "1" to "100", push the owned-pet reply over the 1024-byte threshold.
    const mibos = Object.fromEntries(Array.from({ length: 100 }, (_, i) => [String(i + 1), 1]));
    await fetch(`${base}/__test/seed-player`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid: g.uid, mibos }),
    });
    const call = (name: string) =>
      new Promise<{ headers: http.IncomingHttpHeaders; size: number }>((resolve, reject) => {
        const req = http.request(`${base}/demo-mibo-hollow/asia-southeast1/${name}`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            authorization: `Bearer ${g.idToken}`,
            'accept-encoding': 'br',
          },
        });
        req.on('response', (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          // The size is taken after decoding, since the threshold concerns the reply before
          // compression.
          res.on('end', () =>
            resolve({
              headers: res.headers,
              size: decode(res.headers['content-encoding'], Buffer.concat(chunks)).length,
            }),
          );
        });
        req.on('error', reject);
        req.end(JSON.stringify({ data: { uid: g.uid } }));
      });
    const large = await call('mhGetOwnedPet');
    // Confirms the premise first: were the reply smaller, the encoding check below would say
    // nothing about the threshold.
    expect(large.size).toBeGreaterThan(1024);
    expect(large.headers['content-encoding']).toBe('br');
    const small = await call('mhFetchPetData');
    expect(small.size).toBeLessThan(1024);
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  it('compresses the placeholder sounds of the asset store', async () => {
    const res = await rawGet(`${base}/assets/mibohollow/sfx/cry.wav`, { 'accept-encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    // A WAV file begins with the bytes "RIFF", so finding them shows the sound survived
    // compression.
    expect(gunzipSync(res.body).subarray(0, 4).toString()).toBe('RIFF');
  });
});
