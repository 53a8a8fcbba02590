// The operator's event file: its checks, loading at start and on change, and the event's end.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { configPaths } from '@/contract';

import { parseEventFile } from './eventFile';
import { startTestBackend, type TestBackend } from '../../testing';

// The test edits the file freely; its checks are what is under test.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

const example = readFileSync(path.join(__dirname, '../../settings/example-event.json'), 'utf8');
const exampleFile = JSON.parse(example) as Loose;

/**
 * Each case patches its own clone, so a deleted or changed field never leaks into the shared
 * example or another case. The result is text again because `parseEventFile` takes the file's
 * source, not an object.
 */
const withEvent = (patch: (file: Loose) => void) => {
  const file = structuredClone(exampleFile);
  patch(file);
  return JSON.stringify(file);
};

it('reads the example file with its times as ms', () => {
  const file = parseEventFile(example);
  expect(file.live_event?.config.ends_at).toBe(Date.parse('2027-12-31T23:59:00Z'));
  expect(file.growth_event?.event_mibos_required).toEqual([10012, 10013, 10014, 10015]);
});

it.each([
  { case: 'text that is not JSON', source: '{ "live_event": ', reason: 'not JSON' },
  { case: 'an unknown section', source: withEvent((f) => (f.live_events = {})), reason: 'live_events' },
  {
    case: 'an active event without its end',
    source: withEvent((f) => delete f.live_event.config.ends_at),
    reason: 'live_event.config.ends_at',
  },
  {
    case: 'a charm under another id',
    source: withEvent((f) => (f.live_event.charms['1000'].itemId = 1001)),
    reason: 'live_event.charms.1000: holds item 1001',
  },
  {
    case: 'a food with a text price',
    source: withEvent((f) => (f.live_event.food.coffee_bean.price = '15')),
    reason: 'live_event.food.coffee_bean.price',
  },
  {
    case: 'a growth event without its key',
    source: withEvent((f) => delete f.growth_event.event_key),
    reason: 'event_key',
  },
  {
    case: 'a key that could reach a path',
    source: withEvent((f) => (f.growth_event.event_key = '../x')),
    reason: 'growth_event.event_key',
  },
])('refuses $case, naming where', ({ source, reason }) => {
  // `toThrow` with a string looks for a substring, so each reason needs to be only the telling
  // part of the message: the dotted path of the field, or the name of the unknown section.
  expect(() => parseEventFile(source)).toThrow(reason);
});

describe('a running server', () => {
  let backend: TestBackend;
  let file: string;
  // Filled by the mocked `console.error` and not emptied between tests, so a test that searches it
  // also sees messages from earlier ones.
  const logged: string[] = [];
  const errors = jest.spyOn(console, 'error').mockImplementation((m: string) => void logged.push(m));
  jest.spyOn(console, 'info').mockImplementation(() => undefined);

  beforeEach(async () => {
    // A new folder for each test keeps one test's edits away from the file another test's server
    // is watching.
    file = path.join(mkdtempSync(path.join(os.tmpdir(), 'mibo-event-')), 'event.json');
    writeFileSync(file, example);
    backend = await startTestBackend({ env: { EVENT_FILE: file } });
  });
  afterEach(() => backend.close());
  afterAll(() => errors.mockRestore());

  const liveEvent = async () => (await backend.call('mhFetchEventConfigV2')).result?.data as Loose;
  const until = async (check: () => Promise<boolean>) => {
    // Checks up to 60 times with 100 ms between, enough for a watcher that polls every 500 ms. It
    // returns quietly when time runs out, so the `expect` after each call is what fails.
    for (let i = 0; i < 60 && !(await check()); i++) await new Promise((r) => setTimeout(r, 100));
  };

  it('serves the file loaded at start, follows a good change and keeps it over a bad one', async () => {
    expect((await liveEvent()).growth_event.event_key).toBe('coffee_2027');

    writeFileSync(
      file,
      withEvent((f) => (f.growth_event.event_key = 'tea_2027')),
    );
    await until(async () => (await liveEvent()).growth_event.event_key === 'tea_2027');
    expect((await liveEvent()).growth_event.event_key).toBe('tea_2027');

    writeFileSync(
      file,
      withEvent((f) => (f.live_event.food.coffee_bean.price = -1)),
    );
    // A refused file changes nothing a player could fetch, so the log is the only sign that the
    // watcher has handled it.
    await until(async () => logged.some((m) => m.includes('refused')));
    // The reasons follow on lines of their own, and `[\s\S]*` matches across those line breaks
    // where `.*` would stop.
    expect(logged.join('\n')).toMatch(/refused, keeping the last good one[\s\S]*coffee_bean\.price/);
    // The bad text was patched from the example and so carries `coffee_2027`. Still reading
    // `tea_2027` shows that no part of it was written, not even its valid sections.
    expect((await liveEvent()).growth_event.event_key).toBe('tea_2027');
    expect(backend.store.read(configPaths.shoppeBanner)).toMatchObject({ active: true });
  });

  it('reads as over once the server clock passes its end', async () => {
    expect((await liveEvent()).event.config.active).toBe(true);
    // The offset is the target minus the real time, which puts the server at 2028-01-01T00:00:00Z,
    // one minute past the example's `ends_at` of 23:59.
    backend.clock.setOffset(Date.parse('2028-01-01T00:00:00Z') - Date.now());
    const after = await liveEvent();
    expect(after.event.config.active).toBe(false);
    expect(after.event.food.coffee_bean).toBeDefined();
  });
});
