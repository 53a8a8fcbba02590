/*
 * Checks the generated video in three ways: by parsing its boxes and sample table, by comparing
 * the bytes for equal and different paths, and by playing it in a real browser. The playback test
 * serves the file from a local HTTP server and is skipped when no Chromium is found.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium } from 'playwright-core';

import { placeholderMp4 } from './mp4';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium';

/** Top-level boxes of an MP4 file: type → [offset, size]. */
function topBoxes(file: Buffer): Record<string, [number, number]> {
  const boxes: Record<string, [number, number]> = {};
  for (let at = 0; at < file.length;) {
    const size = file.readUInt32BE(at);
    boxes[file.toString('latin1', at + 4, at + 8)] = [at, size];
    // A size below the 8-byte header cannot be valid, and a size of 0 would leave `at` in place
    // and loop forever.
    if (size < 8) throw new Error('bad box');
    at += size;
  }
  return boxes;
}

describe('placeholder video', () => {
  it('is an MP4 whose boxes tile the file and whose sample table points into its media data', () => {
    const file = placeholderMp4('mibohollow/ad_videos/promo.mp4');
    const boxes = topBoxes(file);
    // Keys keep insertion order, so this checks the order of the boxes too.
    expect(Object.keys(boxes)).toEqual(['ftyp', 'moov', 'mdat']);
    const [mdatAt, mdatSize] = boxes.mdat;
    expect(mdatAt + mdatSize).toBe(file.length);
    const stco = file.indexOf('stco');
    // `indexOf` lands on the type field; type, version with flags and entry count take 4 bytes
    // each, so the first chunk offset is at +12.
    expect(file.readUInt32BE(stco + 12)).toBe(mdatAt + 8);
    const stsz = file.indexOf('stsz');
    const count = file.readUInt32BE(stsz + 12);
    let total = 0;
    for (let i = 0; i < count; i++) total += file.readUInt32BE(stsz + 16 + i * 4);
    expect(total).toBe(mdatSize - 8);
  });

  it('differs by path and is stable for one path', () => {
    expect(placeholderMp4('a.mp4').equals(placeholderMp4('a.mp4'))).toBe(true);
    expect(placeholderMp4('a.mp4').equals(placeholderMp4('b.mp4'))).toBe(false);
  });

  const exe = findChromium();
  (exe ? it : it.skip)(
    'plays and loops in Chromium',
    async () => {
      const video = placeholderMp4('x.mp4');
      const server = http.createServer((req, res) => {
        if (req.url === '/v.mp4') {
          res.writeHead(200, { 'content-type': 'video/mp4' });
          res.end(video);
          return;
        }
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<video id="v" src="/v.mp4" muted autoplay loop playsinline></video>');
      });
      // Port 0 lets the system pick a free one, known only once listening.
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
      const browser = await chromium.launch({ executablePath: exe!, args: CHROMIUM_ARGS });
      try {
        const page = await browser.newPage();
        await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
        // A `currentTime` above 0 shows that playback advanced, not just that a frame was decoded.
        await page.waitForFunction(() => {
          const v = document.getElementById('v') as HTMLVideoElement;
          return v.readyState >= 2 && v.currentTime > 0;
        });
        const state = await page.evaluate(() => {
          const v = document.getElementById('v') as HTMLVideoElement;
          return { width: v.videoWidth, error: v.error?.message ?? null, duration: v.duration };
        });
        // 8 frames of 250 ms make 2 seconds.
        expect(state).toEqual({ width: 32, error: null, duration: 2 });
      } finally {
        // The browser goes first, since `server.close` waits for open connections to end.
        await browser.close();
        await new Promise((r) => server.close(r));
      }
    },
    30_000,
  );
});
