// The phones' bundles: Expo's export for Android and iOS, compiled to Hermes bytecode as a release
// build ships them. `npm test` builds both so that a change made for the browser cannot break the
// phones unnoticed; `npm run bench` reports the Android bundle's size.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runQuiet } from './processGroup';

const root = path.resolve(__dirname, '..');

export type PhonePlatform = 'android' | 'ios';

export interface PhoneBundle {
  platform: PhonePlatform;
  /** The bundle's path inside the export. */
  file: string;
  body: Buffer;
}

/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export const isHermesBytecode = (body: Buffer): boolean =>
  body.length > HERMES_MAGIC.length && body.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);

interface ExportMetadata {
  fileMetadata: Partial<Record<PhonePlatform, { bundle: string }>>;
}

/**
 * The bundle each platform's export names in its metadata.json, checked to be Hermes bytecode: an
 * export that fell back to plain JavaScript would run on a phone, but not as the release does.
 */
export function readPhoneBundles(outDir: string, platforms: readonly PhonePlatform[]): PhoneBundle[] {
  const meta = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as ExportMetadata;
  return platforms.map((platform) => {
    const file = meta.fileMetadata[platform]?.bundle;
    if (!file) throw new Error(`the export wrote no ${platform} bundle`);
    const body = readFileSync(path.join(outDir, file));
    if (!isHermesBytecode(body)) throw new Error(`the ${platform} bundle ${file} is not Hermes bytecode`);
    return { platform, file, body };
  });
}

/**
 * Exports the platforms in one run of Expo's CLI (they bundle side by side) into a temporary folder,
 * and answers their bundles; a failed export's log is the error's message (it may run beside other
 * steps, whose output it would cut into).
 */
export async function buildPhoneBundles(platforms: readonly PhonePlatform[]): Promise<PhoneBundle[]> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'mibo-phone-export-'));
  try {
    const exported = await runQuiet(
      process.execPath,
      [
        path.join(root, 'node_modules/expo/bin/cli'),
        'export',
        ...platforms.flatMap((p) => ['--platform', p]),
        '--output-dir',
        outDir,
      ],
      { cwd: root, env: { ...process.env, FORCE_COLOR: '0' } },
    );
    if (exported.code !== 0) {
      throw new Error(`expo export for ${platforms.join(' and ')} failed (exit ${exported.code}):\n${exported.output}`);
    }
    return readPhoneBundles(outDir, platforms);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

// `npx tsx scripts/phoneBundles.ts`: both bundles, with their sizes.
if (require.main === module) {
  const started = Date.now();
  buildPhoneBundles(['android', 'ios']).then(
    (bundles) => {
      for (const b of bundles) console.log(`${b.platform}: ${b.file} (${(b.body.length / 1024).toFixed(0)} KiB)`);
      console.log(`phone bundles in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    },
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
