import { runUpdateCheck, type UpdateCheckDeps } from './updateCheck';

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
  it.each([
    ['1.2.3', '1.2.4', 'update'],
    ['1.2.3', '1.2.3', 'none'],
    ['1.9.0', '1.10.0', 'update'],
    ['1.10.0', '2.0.0', 'update'],
    ['2.0.0', '1.10.0', 'none'],
    [undefined, '0.0.2', 'update'],
    [undefined, '0.0.1', 'none'],
  ])('app %s against published %s: %s', async (app, published, show) => {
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

  it.each([
    ['never closed one', null, 1000, 'announcement'],
    ['published at the close time', '1000', 1000, 'announcement'],
    ['published after it', '1000', 1001, 'announcement'],
    ['published a millisecond earlier', '1000', 999, 'none'],
  ])('an announcement when the player %s', async (_what, stored, at, show) => {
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
    await expect(runUpdateCheck(deps({ checkForUpdate: async () => ({ ios: '1.0.0' }) as never }))).rejects.toThrow();
  });
});
