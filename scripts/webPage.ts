// The page the web export starts from (public/index.html, which Expo fills with its scripts): the
// splash drawn in plain HTML and CSS, and the game's fonts as WOFF2 files converted from the packaged
// TrueType ones, each named by its content so that it is cached for good.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import ttf2woff2 from 'ttf2woff2';

import { palette } from '../src/catalog/palette';
import { FIRST_FRAME_FONTS, FONT_FILES, type FontFamily } from '../src/platform/fontFiles';

const root = path.resolve(__dirname, '..');
const FONTS_DIR = 'fonts';
const SPLASH_LOGO = 'assets/images/logo_white.png';

export interface WebFont {
  family: FontFamily;
  /** Address of the WOFF2 file under the site's root. */
  href: string;
}

const contentHash = (body: Buffer) => createHash('sha256').update(body).digest('hex').slice(0, 20);

/**
 * Converts every family to WOFF2 under `publicDir`/fonts/. A file already converted from the same
 * TrueType bytes is kept; files of older conversions are removed.
 */
export function writeWebFonts(publicDir: string): WebFont[] {
  const dir = path.join(publicDir, FONTS_DIR);
  mkdirSync(dir, { recursive: true });
  const fonts = (Object.entries(FONT_FILES) as [FontFamily, string][]).map(([family, file]) => {
    const ttf = readFileSync(require.resolve(file, { paths: [root] }));
    const name = `${path.basename(file, '.ttf')}-${contentHash(ttf)}.woff2`;
    if (!existsSync(path.join(dir, name))) writeFileSync(path.join(dir, name), ttf2woff2(ttf));
    return { family, name };
  });
  const current = new Set(fonts.map((f) => f.name));
  for (const old of readdirSync(dir)) if (!current.has(old)) rmSync(path.join(dir, old));
  return fonts.map(({ family, name }) => ({ family, href: `/${FONTS_DIR}/${name}` }));
}

/**
 * The @font-face rules of every family. None is preloaded: Chromium holds the page's first paint
 * until a preloaded font has come, and the splash needs none; the script loader asks for the
 * first frame's families instead, as the splash paints.
 */
export function fontHead(fonts: WebFont[]): string {
  const faces = fonts.map(
    (f) => `@font-face { font-family: '${f.family}'; src: url('${f.href}') format('woff2'); font-display: swap; }`,
  );
  return `<style>\n      ${faces.join('\n      ')}\n    </style>`;
}

export interface PageParts {
  background: string;
  fontHead: string;
  /** The splash logo, inlined: the splash must paint with the page itself, before any other download. */
  splashLogo: Buffer;
}

/** index.html from its template; Expo's export fills in the language, the title and the scripts. */
export function indexHtml(template: string, parts: PageParts): string {
  const fill: Record<string, string> = {
    '%BACKGROUND%': parts.background,
    '%FONTS%': parts.fontHead,
    '%SPLASH_LOGO%': `data:image/png;base64,${parts.splashLogo.toString('base64')}`,
  };
  const html = template.replace(/%BACKGROUND%|%FONTS%|%SPLASH_LOGO%/g, (key) => fill[key]);
  const unknown = /%(?!LANG_ISO_CODE%|WEB_TITLE%)[A-Z_]+%/.exec(html);
  if (unknown) throw new Error(`web/index.html: nothing fills ${unknown[0]}`);
  return html;
}

/** Writes the fonts and index.html into `publicDir`, which the export copies into dist/. */
export function writeWebPage(publicDir: string): void {
  const fonts = writeWebFonts(publicDir);
  const html = indexHtml(readFileSync(path.join(root, 'web/index.html'), 'utf8'), {
    background: palette.background,
    fontHead: fontHead(fonts),
    splashLogo: readFileSync(path.join(root, SPLASH_LOGO)),
  });
  writeFileSync(path.join(publicDir, 'index.html'), html);
}

/**
 * The export's `<script defer>` tags, turned into preloads that start at once and scripts that run
 * after the page's first paint: the splash is on screen before the game's script takes the main
 * thread, however soon the script has arrived. They run in the export's order. The families the first
 * frame writes with start to load in the same frame, so they download beside the scripts.
 */
export function startScriptsAfterFirstPaint(
  html: string,
  firstFrameFonts: readonly FontFamily[] = FIRST_FRAME_FONTS,
): string {
  const tag = /<script src="([^"]+)" defer><\/script>\s*/g;
  const sources = [...html.matchAll(tag)].map((m) => m[1]);
  if (!sources.length) return html;
  const preloads = sources.map((src) => `<link rel="preload" href="${src}" as="script" />`).join('\n    ');
  const fonts = firstFrameFonts
    .map((family) => `document.fonts.load(${JSON.stringify(`16px "${family}"`)}).catch(function () {}); `)
    .join('');
  const loader =
    `<script>requestAnimationFrame(function () { if (document.fonts) { ${fonts}} ` +
    `setTimeout(function () { ${JSON.stringify(sources)}.forEach(` +
    `function (src) { var s = document.createElement('script'); s.src = src; s.async = false; ` +
    `document.body.appendChild(s); }); }, 0); });</script>\n`;
  return html.replace(tag, '').replace('</head>', `  ${preloads}\n  </head>`).replace('</body>', `  ${loader}</body>`);
}
