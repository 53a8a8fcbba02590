/*
 * Runs handleInstallConversion against fake dependencies and checks its three outputs: the install
 * source, the two stored keys and the logged event. Between them the cases separate three
 * outcomes: a first launch stores and logs, a later launch only logs, and a result without a
 * usable flag does nothing. deps() collects the writes in a plain object, so a test can compare
 * everything stored at once.
 */
import { handleInstallConversion, type ConversionDeps } from './installConversion';

/**
 * An override replaces the mock of the same name; with setItem overridden, stored stays empty, as
 * only the default writes to it.
 */
function deps(overrides: Partial<ConversionDeps> = {}) {
  const stored: Record<string, string> = {};
  const d = {
    setSource: jest.fn(),
    setItem: jest.fn(async (k: string, v: string) => {
      stored[k] = v;
    }),
    logEventToDatabase: jest.fn(async () => undefined),
    ...overrides,
  };
  return { d, stored };
}

const result = (data: Record<string, unknown>) => ({
  status: 'success' as const,
  type: 'onInstallConversionDataLoaded' as const,
  data,
});

describe('handleInstallConversion', () => {
  // The flags true, 1, '1' and 'true' all count as a first launch, the texts after JSON.parse. For
  // a non-organic install an absent value is not written, so its key must be missing from stored,
  // not empty.
  it.each([
    {
      what: 'an organic first install',
      data: { is_first_launch: true, af_status: 'Organic' },
      expected: { media_source: 'organic', campaign: 'organic' },
    },
    {
      what: 'an unknown status',
      data: { is_first_launch: '1', af_status: 'Weird' },
      expected: { media_source: 'af_status_nil', campaign: 'af_status_nil' },
    },
    {
      what: 'no status',
      data: { is_first_launch: 1 },
      expected: { media_source: 'af_status_nil', campaign: 'af_status_nil' },
    },
    {
      what: 'a paid install',
      data: { is_first_launch: 'true', af_status: 'Non-organic', media_source: 'ads', campaign: 'spring' },
      expected: { media_source: 'ads', campaign: 'spring' },
    },
    {
      what: 'a paid install without a campaign',
      data: { is_first_launch: true, af_status: 'Non-organic', media_source: 'ads' },
      expected: { media_source: 'ads' },
    },
    {
      what: 'a paid install without a media source',
      data: { is_first_launch: true, af_status: 'Non-organic', campaign: 'x' },
      expected: { campaign: 'x' },
    },
  ])('stores the values of $what and logs the result', async ({ data, expected }) => {
    const { d, stored } = deps();
    const r = result(data);
    await handleInstallConversion(r, d);
    expect(stored).toEqual(expected);
    // The whole result is logged, with status and type, not only its data.
    expect(d.logEventToDatabase).toHaveBeenCalledWith('attribution_oninstall_data', { data: r });
  });

  // deep_link_sub1 reaches the source only for the referral campaign; when it is undefined the
  // code becomes an empty text, and the Referral source is still set.
  it.each([
    { campaign: 'eggBonanza', sub1: '', source: { screen: 'eggBonanza' } },
    { campaign: 'referral', sub1: 'CODE9', source: { screen: 'Referral', data: { referrer_code: 'CODE9' } } },
    { campaign: 'referral', sub1: undefined, source: { screen: 'Referral', data: { referrer_code: '' } } },
  ])('a paid install of the campaign $campaign sets the install source', async ({ campaign, sub1, source }) => {
    const { d } = deps();
    await handleInstallConversion(
      result({ is_first_launch: true, af_status: 'Non-organic', campaign, deep_link_sub1: sub1 }),
      d,
    );
    expect(d.setSource).toHaveBeenCalledWith(source);
  });

  it('an organic install sets no install source', async () => {
    const { d } = deps();
    // This campaign would set a source for a paid install; af_status decides before it is looked
    // at.
    await handleInstallConversion(result({ is_first_launch: true, af_status: 'Organic', campaign: 'referral' }), d);
    expect(d.setSource).not.toHaveBeenCalled();
  });

  // The texts 'false' and '0' are not empty, so they pass the first check and parse to values
  // other than 1 or true; the boolean false stops at that check.
  it.each([['false'], [false as unknown as string], ['0']])(
    'a later launch (%p) stores nothing and still logs',
    async (flag) => {
      const { d, stored } = deps();
      await handleInstallConversion(result({ is_first_launch: flag, af_status: 'Organic' }), d);
      expect(stored).toEqual({});
      // false itself counts as "no flag": nothing at all happens.
      expect(d.logEventToDatabase).toHaveBeenCalledTimes(flag === (false as unknown) ? 0 : 1);
    },
  );

  // All but the last row stop at the first check; 'yes' passes it and then makes JSON.parse throw.
  it.each([
    ['no result', null],
    ['no data', { status: 'success', type: 'onInstallConversionDataLoaded' }],
    ['no first-launch flag', result({ af_status: 'Organic' })],
    ['an empty flag', result({ is_first_launch: '', af_status: 'Organic' })],
    ['a flag of 0', result({ is_first_launch: 0, af_status: 'Organic' })],
    ['a flag that is not JSON', result({ is_first_launch: 'yes', af_status: 'Organic' })],
  ])('does nothing at all for %s', async (_what, r) => {
    const { d } = deps();
    await handleInstallConversion(r as never, d);
    expect(d.setItem).not.toHaveBeenCalled();
    expect(d.logEventToDatabase).not.toHaveBeenCalled();
    expect(d.setSource).not.toHaveBeenCalled();
  });

  it('a failed write goes on to the next key and the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the first write, media_source, fails; the second call shows that campaign is still
    // tried.
    const setItem = jest.fn().mockRejectedValueOnce(new Error('disk full')).mockResolvedValue(undefined);
    const { d } = deps({ setItem });
    await handleInstallConversion(result({ is_first_launch: true, af_status: 'Organic' }), d);
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(d.logEventToDatabase).toHaveBeenCalled();
    log.mockRestore();
  });
});
