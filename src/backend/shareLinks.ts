import { canShareLink, shareLink } from '@/platform/share';
import { requestShortLink } from '@/platform/shortLinks';
import type { AppDispatch } from '@/store';
import { showToast } from '@/store/toast';

import { callFailed } from './callFailure';
import { auth } from './client';
import { logEvent } from './reporting';
import { settings } from './settings';

interface SocialPreview {
  socialTitle: string;
  socialDescription: string;
  socialImageLink: string;
}

/** The create request of the short-link service, for a deep link with a value and a second value. */
function shortLinkRequest(value: string, second: string, preview: SocialPreview) {
  const { webHost, appPackageId } = settings;
  // Both values are URL-encoded so a code with "&" or "#" cannot change the link it travels in.
  const link = `${webHost}/?deep_link_value=${encodeURIComponent(value)}&deep_link_sub1=${encodeURIComponent(second)}`;
  return {
    dynamicLinkInfo: {
      domainUriPrefix: `${webHost}/l`,
      link,
      androidInfo: { androidPackageName: appPackageId },
      iosInfo: { iosBundleId: appPackageId },
      navigationInfo: { enableForcedRedirect: 1 },
      socialMetaTagInfo: preview,
    },
    suffix: { option: 'SHORT' },
  };
}

async function shorten(body: object): Promise<string> {
  const endpoint = new URL(settings.shortLinkEndpoint);
  if (settings.apiKey) endpoint.searchParams.set('key', settings.apiKey);
  // Our own service wants the signed-in player; the hosted link service knows its callers by the key.
  const idToken = settings.localMode ? await auth.currentUser?.getIdToken() : undefined;
  // Told like any other call that gets no reply: in the player's words.
  const reply = await requestShortLink(endpoint.toString(), body, idToken).catch((err: unknown) => {
    throw callFailed(err);
  });
  return typeof reply.shortLink === 'string' ? reply.shortLink : '';
}

/** A short link that gives its opener the referral code; the empty text when the service gives none. */
export function createReferralLink(value: string, second: string): Promise<string> {
  return shorten(
    shortLinkRequest(value, second, {
      socialTitle: 'Mibo Hollow Referral Code',
      socialDescription: `Use my referral code ${second} and get a mystery egg on mibo hollow`,
      socialImageLink: `${settings.assetPrefix}/mibo-hollow/Mibo_Promo.png`,
    }),
  );
}

/** A short link to show off a freshly hatched Mibo, carrying the player's referral code. */
export function createShareLink(miboName: string, pictureLink: string, referralCode: string): Promise<string> {
  return shorten(
    shortLinkRequest('referral', referralCode, {
      socialTitle: `I just got ${miboName} mibo on Mibo Hollow!`,
      socialDescription: `Join Mibo Hollow to get your own ${miboName} mibo and earn rewards!`,
      socialImageLink: pictureLink,
    }),
  );
}

/**
 * Shares a link through the share dialog. Returns before the dialog ends; every outcome is told
 * by a toast or by `onSuccess`.
 */
export function handleFacebookShare(
  dispatch: AppDispatch,
  link: string,
  onSuccess: (result: { activity?: string }) => void,
  type: string,
): void {
  void (async () => {
    let outcome;
    try {
      if (!(await canShareLink(link))) {
        void logEvent('facebook_share', { status: 'not_available', link, type });
        showToast(dispatch, 'Facebook is not available. Please try again later.');
        return;
      }
      outcome = await shareLink(link);
    } catch (e) {
      console.log('share failed', e);
      showToast(dispatch, 'An errror occured while sharing to Facebook. Please try again.');
      return;
    }
    if (!outcome.shared) {
      void logEvent('facebook_share', { status: 'cancelled', link, type });
      showToast(dispatch, 'The share was cancelled by the user.');
      return;
    }
    // A failure inside the caller's callback is the caller's, not a share failure.
    onSuccess({ activity: outcome.activity });
    void logEvent('facebook_share', { status: 'successful', link, type });
  })();
}
