// Sharing a freshly hatched Mibo: a short link that carries the player's referral code, in the share sheet.
import { handleCatch, logEvent } from '@/backend/reporting';
import { createShareLink } from '@/backend/shareLinks';
import { assetUrl } from '@/catalog/assets';
import type { CatalogMibo } from '@/catalog/types';
import { hapticClick } from '@/platform/hapticClick';
import { canShareMessage, shareMessage } from '@/platform/share';
import type { AppDispatch } from '@/store';
import { showToast } from '@/store/toast';

import { newMiboShareText } from './hatchRules';

const SHARE_UNAVAILABLE_MESSAGE = 'Sharing is not available on this device.';
const SHARE_FAILED_MESSAGE = 'Something went wrong while sharing. Please try again.';

export async function shareHatchedMibo(dispatch: AppDispatch, mibo: CatalogMibo, referralCode: string): Promise<void> {
  void logEvent('new_mibo_shared');
  let link = '';
  try {
    link = await createShareLink(mibo.name, assetUrl(mibo.link), referralCode);
  } catch (e) {
    // Without a short link the message still goes out, ending with no link.
    console.log('short link failed', e);
    handleCatch(e, 'createShareLink');
  }
  void hapticClick();
  try {
    if (!(await canShareMessage())) {
      showToast(dispatch, SHARE_UNAVAILABLE_MESSAGE);
      return;
    }
    await shareMessage(newMiboShareText(mibo.name, link));
  } catch (e) {
    console.log('share failed', e);
    handleCatch(e, 'shareHatchedMibo');
    showToast(dispatch, SHARE_FAILED_MESSAGE);
  }
}
