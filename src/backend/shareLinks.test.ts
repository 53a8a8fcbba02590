/*
 * Checks the exact request the link builders send and the outcomes of the share dialog, with the
 * platform, reporting, client and settings modules mocked. The link tests script requestShortLink
 * and read what it was called with. The dialog tests script canShareLink and shareLink, then watch
 * a real store for the toast, since handleFacebookShare returns before its work is done.
 */
import { waitFor } from '@testing-library/react-native';

import { CALL_FAILURE_TEXT } from '@/backend/callFailure';
import { canShareLink, shareLink } from '@/platform/share';
import { requestShortLink } from '@/platform/shortLinks';
import { setupStore } from '@/store';

import { logEvent } from './reporting';
import { createReferralLink, createShareLink, handleFacebookShare } from './shareLinks';

jest.mock('@/platform/share', () => ({ canShareLink: jest.fn(), shareLink: jest.fn() }));
jest.mock('@/platform/shortLinks', () => ({ requestShortLink: jest.fn() }));
jest.mock('./reporting', () => ({ logEvent: jest.fn() }));
jest.mock('./client', () => ({ auth: { currentUser: null } }));
// `localMode` is left out and so counts as false: shorten then asks for no id token and relies on
// the API key in the query.
jest.mock('./settings', () => ({
  settings: {
    webHost: 'https://play.mibo.test',
    shortLinkEndpoint: 'https://links.mibo.test/v1/shortLinks',
    apiKey: 'k-123',
    assetPrefix: 'https://cdn.mibo.test',
    appPackageId: 'com.mibo.test',
  },
}));

// Clears the recorded calls, which the assertions on `calls[0]` and on "not called" depend on.
// Replies queued with a Once method are not removed by this, so a test should queue only what it
// will use up.
beforeEach(() => jest.clearAllMocks());

describe('short-link requests', () => {
  it('createReferralLink asks the hosted service for a short link with the referral preview, signed by the API key only', async () => {
    jest.mocked(requestShortLink).mockResolvedValueOnce({ shortLink: 'https://play.mibo.test/l/abc' });
    await expect(createReferralLink('referral', 'CODE7')).resolves.toBe('https://play.mibo.test/l/abc');
    // The key is added to the endpoint as a query parameter. The final undefined is the id token
    // argument, which shows that the hosted service gets no player token.
    expect(requestShortLink).toHaveBeenCalledWith(
      'https://links.mibo.test/v1/shortLinks?key=k-123',
      {
        dynamicLinkInfo: {
          domainUriPrefix: 'https://play.mibo.test/l',
          link: 'https://play.mibo.test/?deep_link_value=referral&deep_link_sub1=CODE7',
          androidInfo: { androidPackageName: 'com.mibo.test' },
          iosInfo: { iosBundleId: 'com.mibo.test' },
          navigationInfo: { enableForcedRedirect: 1 },
          socialMetaTagInfo: {
            socialTitle: 'Mibo Hollow Referral Code',
            socialDescription: 'Use my referral code CODE7 and get a mystery egg on mibo hollow',
            socialImageLink: 'https://cdn.mibo.test/mibo-hollow/Mibo_Promo.png',
          },
        },
        suffix: { option: 'SHORT' },
      },
      undefined,
    );
  });

  it('a request that never reaches the service fails in the words of a call without a network', async () => {
    jest.mocked(requestShortLink).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // The TypeError does not reach the caller as it is: shorten passes it through callFailed,
    // whose text is the one shown to players.
    await expect(createReferralLink('referral', 'CODE7')).rejects.toThrow(CALL_FAILURE_TEXT.offline);
  });

  it('createShareLink previews the Mibo with its picture', async () => {
    // An empty reply is enough, as this test is about the request body; the result is then the
    // empty text.
    jest.mocked(requestShortLink).mockResolvedValueOnce({});
    await expect(createShareLink('Blubbo', 'https://cdn.mibo.test/b.png', 'CODE7')).resolves.toBe('');
    // First call, second argument: the body that shorten passes on.
    const body = jest.mocked(requestShortLink).mock.calls[0][1] as { dynamicLinkInfo: Record<string, unknown> };
    expect(body.dynamicLinkInfo.socialMetaTagInfo).toEqual({
      socialTitle: 'I just got Blubbo mibo on Mibo Hollow!',
      socialDescription: 'Join Mibo Hollow to get your own Blubbo mibo and earn rewards!',
      socialImageLink: 'https://cdn.mibo.test/b.png',
    });
  });
});

describe('handleFacebookShare', () => {
  const link = 'https://play.mibo.test/l/abc';

  // An undefined outcome marks the row where the dialog is never opened, because canShareLink has
  // already answered false.
  it.each([
    {
      value: 'not available',
      can: false,
      outcome: undefined,
      status: 'not_available',
      message: 'Facebook is not available. Please try again later.',
    },
    {
      value: 'cancelled',
      can: true,
      outcome: { shared: false },
      status: 'cancelled',
      message: 'The share was cancelled by the user.',
    },
  ] as const)('when $value, logs it and shows a red toast', async ({ can, outcome, status, message }) => {
    jest.mocked(canShareLink).mockResolvedValueOnce(can);
    // Queued only when the dialog will be reached; an unused reply would stay queued and be taken
    // by a later test's shareLink call.
    if (outcome) jest.mocked(shareLink).mockResolvedValueOnce(outcome);
    const store = setupStore();
    const onSuccess = jest.fn();
    handleFacebookShare(store.dispatch, link, onSuccess, 'egg_upgrade');
    // Waiting for the toast also covers the log check below, since both branches call logEvent
    // before showToast.
    await waitFor(() => expect(store.getState().toast.message).toBe(message));
    expect(store.getState().toast.type).toBe('danger');
    expect(logEvent).toHaveBeenCalledWith('facebook_share', { status, link, type: 'egg_upgrade' });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('when shared, calls back with the result and then logs success', async () => {
    jest.mocked(canShareLink).mockResolvedValueOnce(true);
    jest.mocked(shareLink).mockResolvedValueOnce({ shared: true, activity: 'com.apple.share' });
    const order: string[] = [];
    // The log mock and the callback write to one list, so their order can be compared. onSuccess
    // runs synchronously before logEvent is called, which gives callback, then logged.
    jest.mocked(logEvent).mockImplementationOnce(async () => void order.push('logged'));
    const store = setupStore();
    handleFacebookShare(store.dispatch, link, () => order.push('callback'), 'bonanza_retry');
    await waitFor(() => expect(order).toEqual(['callback', 'logged']));
    expect(logEvent).toHaveBeenCalledWith('facebook_share', { status: 'successful', link, type: 'bonanza_retry' });
    // Success shows no toast of its own; telling the player is left to onSuccess.
    expect(store.getState().toast.isVisible).toBe(false);
  });

  it('when the dialog fails, shows the error toast and logs nothing', async () => {
    // handleFacebookShare prints the caught error, so the spy keeps the expected failure out of
    // the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(canShareLink).mockResolvedValueOnce(true);
    jest.mocked(shareLink).mockRejectedValueOnce(new Error('no activity'));
    const store = setupStore();
    handleFacebookShare(store.dispatch, link, jest.fn(), 'egg_upgrade');
    // The text must match the source letter for letter, its spelling included.
    await waitFor(() =>
      expect(store.getState().toast.message).toBe('An errror occured while sharing to Facebook. Please try again.'),
    );
    // The catch branch returns before either of the later logEvent calls, so a failed dialog is
    // not counted as cancelled.
    expect(logEvent).not.toHaveBeenCalled();
    // Restored by hand, because clearing mocks does not put the real console.log back.
    log.mockRestore();
  });
});
