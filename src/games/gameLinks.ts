// Addresses of the deployment that the games menu and the community links open.
import { Platform } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import type { SocialName } from '@/contract';

/** The sibling game Mibo Tavern: its app scheme and its store pages. */
const SIBLING_SCHEME = 'mibotavern';
export const SIBLING_STORE_LINK =
  Platform.OS === 'ios'
    ? 'https://apps.apple.com/app/mibo-tavern/id0000000000'
    : 'https://play.google.com/store/apps/details?id=com.mibotavern.app';

/** A link of the sibling game's scheme with `host`, e.g. "mh-<player id>" or "app". */
export function siblingLink(host: string): string {
  return `${SIBLING_SCHEME}://${host}`;
}

/** The promotional banner of the crossover, on the asset store. */
export const CROSSOVER_BANNER = '/banner/nutwalk_banner_1.png';

export interface SocialLink {
  name: SocialName;
  cta: 'Follow' | 'Join' | 'Visit';
  icon: number;
  url: string;
}

export const SOCIAL_LINKS: readonly SocialLink[] = [
  {
    name: 'Twitter',
    cta: 'Follow',
    icon: packagedAssets['images/games/socials/twitter.png'],
    url: 'https://twitter.com/mibohollow',
  },
  {
    name: 'Facebook',
    cta: 'Join',
    icon: packagedAssets['images/games/socials/facebook.png'],
    url: 'https://www.facebook.com/groups/mibohollow',
  },
  {
    name: 'TikTok',
    cta: 'Follow',
    icon: packagedAssets['images/games/socials/tiktok.png'],
    url: 'https://www.tiktok.com/@mibohollow',
  },
  {
    name: 'Instagram',
    cta: 'Follow',
    icon: packagedAssets['images/games/socials/instagram.png'],
    url: 'https://www.instagram.com/mibohollow',
  },
  {
    name: 'Discord',
    cta: 'Join',
    icon: packagedAssets['images/games/socials/discord.png'],
    url: 'https://discord.gg/mibohollow',
  },
  {
    name: 'Website',
    cta: 'Visit',
    icon: packagedAssets['images/games/socials/brantle.png'],
    url: 'https://mibohollow.app',
  },
];
