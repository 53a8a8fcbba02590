import { startScriptsAfterFirstPaint } from './webPage';

const page = (scripts: string[]) =>
  `<html><head><title>t</title></head><body><div id="root"></div>\n  ${scripts
    .map((s) => `<script src="${s}" defer></script>`)
    .join('\n  ')}\n</body></html>`;

describe('the page starts its scripts after the first paint', () => {
  it('preloads each script in the head and runs them in order from one loader after a frame', () => {
    const html = startScriptsAfterFirstPaint(page(['/a-1.js', '/b-2.js']));
    expect(html).not.toContain('defer');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<link rel="preload" href="/a-1.js" as="script" />');
    expect(head).toContain('<link rel="preload" href="/b-2.js" as="script" />');
    const body = html.slice(html.indexOf('<body>'));
    expect(body).toMatch(/requestAnimationFrame\(.*setTimeout\(.*\["\/a-1\.js","\/b-2\.js"\].*s\.async = false/s);
    // The first frame's fonts are asked for in that frame, not preloaded (a preload holds the first paint).
    expect(body).toContain('document.fonts.load("16px \\"retro\\"")');
    expect(html).not.toContain('as="font"');
    // The loader comes after the root element it draws into.
    expect(body.indexOf('id="root"')).toBeLessThan(body.indexOf('<script>'));
  });

  it('leaves a page without scripts as it is', () => {
    const html = page([]);
    expect(startScriptsAfterFirstPaint(html)).toBe(html);
  });
});
