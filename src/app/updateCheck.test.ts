/*
 * Runs the start-up check against hand-made dependencies, with no backend or storage behind it.
 * `deps` describes a signed-in Android player on 1.2.3, the published version, so by default
 * nothing is shown and a test overrides just what it needs. The cases cover the version
 * comparison, the choice of system, the rank of update over announcement, the announcement's time
 * limit and results that lack something.
 */
import { runUpdateCheck, type UpdateCheckDeps } from './updateCheck';

/**
 * `stored` is a shorthand for what the default `getItem` answers. Overrides are spread last, so a
 * `getItem` passed in would win over it.
 */
function deps(over: Partial<UpdateCheckDeps> & { stored?: string | null } = {}): UpdateCheckDeps {
  return {
    appVersion: '1.2.3',
    os: 'android',
    checkForUpdate: async () => ({ android: '1.2.3', ios: '1.2.3' }),
    getItem: async () => over.stored ?? null,
    isSignedIn: () => true,
    ...over,
  };
}

const announcement = (at: number, extra = {}) => ({
  announced_at: at,
  cta_title: 'Go',
  cta_url: 'https://x.example',
  ...extra,
});

describe('runUpdateCheck', () => {
  // Parts compare as numbers: 1.10.0 is newer than 1.9.0, though as text it would sort before it.
  // An unknown app version counts as 0.0.1, so 0.0.2 prompts and 0.0.1 doesn't.
  it.each([
    { app: '1.2.3', published: '1.2.4', show: 'update' },
    { app: '1.2.3', published: '1.2.3', show: 'none' },
    { app: '1.9.0', published: '1.10.0', show: 'update' },
    { app: '1.10.0', published: '2.0.0', show: 'update' },
    { app: '2.0.0', published: '1.10.0', show: 'none' },
    { app: undefined, published: '0.0.2', show: 'update' },
    { app: undefined, published: '0.0.1', show: 'none' },
  ])('app $app against published $published: $show', async ({ app, published, show }) => {
    // iOS stays at 0.0.0, so a check that read the wrong system's version would miss the updates.
    const r = await runUpdateCheck(
      deps({ appVersion: app, checkForUpdate: async () => ({ android: published, ios: '0.0.0' }) }),
    );
    expect(r.show).toBe(show);
  });

  it('reads the version of the running system', async () => {
    const check = async () => ({ android: '1.0.0', ios: '9.0.0' });
    expect((await runUpdateCheck(deps({ os: 'ios', checkForUpdate: check }))).show).toBe('update');
    expect((await runUpdateCheck(deps({ os: 'android', checkForUpdate: check }))).show).toBe('none');
  });

  it('an update wins over a due announcement', async () => {
    const r = await runUpdateCheck(
      deps({ checkForUpdate: async () => ({ android: '9.0.0', ios: '9.0.0', announcement: announcement(5) }) }),
    );
    expect(r).toEqual({ show: 'update' });
  });

  // The limit is inclusive: with 1000 stored, an announcement from 1000 still shows and one from
  // 999 doesn't.
  it.each([
    { what: 'never closed one', stored: null, at: 1000, show: 'announcement' },
    { what: 'published at the close time', stored: '1000', at: 1000, show: 'announcement' },
    { what: 'published after it', stored: '1000', at: 1001, show: 'announcement' },
    { what: 'published a millisecond earlier', stored: '1000', at: 999, show: 'none' },
  ])('an announcement when the player $what', async ({ stored, at, show }) => {
    const r = await runUpdateCheck(
      deps({
        stored,
        checkForUpdate: async () => ({ android: '1.2.3', ios: '1.2.3', announcement: announcement(at) }),
      }),
    );
    expect(r.show).toBe(show);
  });

  it('shows no announcement to a signed-out player', async () => {
    const r = await runUpdateCheck(
      deps({
        isSignedIn: () => false,
        checkForUpdate: async () => ({ android: '1.2.3', ios: '1.2.3', announcement: announcement(1) }),
      }),
    );
    expect(r.show).toBe('none');
  });

  it('keeps the announcement as popup data only when it has an address', async () => {
    const without = announcement(1, { cta_url: '' });
    const r = await runUpdateCheck(
      deps({ checkForUpdate: async () => ({ android: '1.2.3', ios: '1.2.3', announcement: without }) }),
    );
    expect(r).toEqual({ show: 'announcement', data: undefined });
  });

  it('shows nothing without a result', async () => {
    expect(await runUpdateCheck(deps({ checkForUpdate: async () => undefined }))).toEqual({ show: 'none' });
  });

  it('fails on a result without a version for the system', async () => {
    // The cast gets the incomplete result past the types. With no Android version to compare, the
    // check rejects instead of answering 'none'.
    await expect(runUpdateCheck(deps({ checkForUpdate: async () => ({ ios: '1.0.0' }) as never }))).rejects.toThrow();
  });
});
