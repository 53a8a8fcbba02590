/*
 * Runs the real npm scripts as child processes, signals npm alone and checks that nothing beneath
 * it survives. Each case waits for a known step, records the process ids under npm, then signals.
 * That record must come first: once a parent dies, its orphans can no longer be found by walking
 * down from npm.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { alive, commandLine, descendants } from './processTree';

const root = path.resolve(__dirname, '..');
const onLinux = process.platform === 'linux';

/**
 * Tests the joined output of both streams, so a match split across chunks still counts. The
 * listeners stay on after it resolves and keep the pipes drained.
 */
function waitForOutput(child: ChildProcess, pattern: RegExp, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`no ${pattern} in:\n${out}`)), timeoutMs);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      if (pattern.test(out)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
  });
}

const exited = (child: ChildProcess) => new Promise((resolve) => child.once('exit', resolve));
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('npm start and npm test on a signal', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'mibo-signals-'));
    writeFileSync(path.join(dir, 'index.html'), '<html></html>');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  (onLinux ? it.each : it.skip.each)([
    // Stopped once the server runs; its web export lives elsewhere, so no build runs first.
    { script: 'start', signal: 'SIGTERM', ready: /running at/, step: 'dist-server/main.js' },
    { script: 'start', signal: 'SIGINT', ready: /running at/, step: 'dist-server/main.js' },
    // Stopped in the type check: it comes after the art step, so no file write is cut short.
    { script: 'test', signal: 'SIGTERM', ready: /=== type check/, step: 'bin/tsc' },
    { script: 'test', signal: 'SIGINT', ready: /=== type check/, step: 'bin/tsc' },
  ] as const)(
    'npm $script stops every process under it on $signal',
    async ({ script, signal, ready, step }) => {
      const npm = spawn('npm', [script], {
        cwd: root,
        env: { ...process.env, PORT: '0', DATA_DIR: path.join(dir, `data-${script}-${signal}`), WEB_DIR: dir },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let tree: number[] = [];
      try {
        // The waits add up to about 60 + 5 + 15 + 5 = 85 s, inside the test's 90 s limit.
        await waitForOutput(npm, ready, 60_000);
        const running = () => tree.some((pid) => commandLine(pid).includes(step));
        // The ready text can appear before the step's process exists, so the tree is read again
        // every 50 ms.
        for (let i = 0; i < 100 && !running(); i++) {
          await sleep(50);
          tree = descendants(npm.pid!);
        }
        expect(running()).toBe(true);
        // Listens before the kill, so a quick exit is not missed.
        const done = exited(npm);
        npm.kill(signal);
        let timer: NodeJS.Timeout | undefined;
        // A timeout gives false instead of throwing, so the final assertion can still list the
        // survivors.
        const ended = await Promise.race([
          done.then(() => true),
          new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), 15_000))),
        ]);
        clearTimeout(timer);
        for (let i = 0; i < 50 && tree.some(alive); i++) await sleep(100);
        expect({ ended, left: tree.filter(alive).map(commandLine) }).toEqual({ ended: true, left: [] });
      } finally {
        // The fresh walk adds processes missing from `tree`, which is still empty if the output
        // never came.
        for (const pid of new Set([npm.pid!, ...tree, ...descendants(npm.pid!)])) {
          if (alive(pid)) process.kill(pid, 'SIGKILL');
        }
      }
    },
    90_000,
  );
});
