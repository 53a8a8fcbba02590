// Whether another app is on the device: the phone says so when it can open a link of its scheme.
import { canOpenUrl } from './linking';

export function canOpenAppLink(link: string): Promise<boolean> {
  return canOpenUrl(link);
}
