// The nine destinations of the island map, in map order by `sort` (1 at the bottom). Destination 9
// stands for the maps still to come. Travel times and level gates live in `mapItems`; the map shows
// the server's level requirement.
import { miboPath } from '@/catalog/assets';
import type { DestinationId } from '@/catalog/travel';

export interface DestinationInfo {
  /** Short name, unique: shown on the map and in the popup, and the key of a map row. */
  title: string;
  description: string;
  id: DestinationId;
  /** Place on the map, 1 at the bottom. */
  sort: number;
  /** The picture of the approach (asset-store path). */
  imageURI: string;
  /** The island once owned, and while still locked (asset-store paths). */
  mapImageURI: string;
  hiddenMapImageURI: string;
}

/** The two bait slots. */
export const baitIds = [1, 2] as const;

const folder = (name: string, file: string) => miboPath(`backgrounds/locations/destinations/${name}/${file}`);

function destination(
  id: DestinationId,
  sort: number,
  island: string,
  travel: string,
  title: string,
  description: string,
): DestinationInfo {
  return {
    title,
    description,
    id,
    sort,
    imageURI: folder(travel, 'travel.png'),
    mapImageURI: folder(island, 'island.png'),
    hiddenMapImageURI: folder(island, 'island_locked.png'),
  };
}

// prettier-ignore
export const destinationMap: Readonly<Record<DestinationId, DestinationInfo>> = {
  1: destination(1, 1, 'jelly', 'jelly', 'Jelly Isle', 'A wobbly island of sweet jellies, where every Mibo first sets out.'),
  2: destination(2, 4, 'stellar', 'stellar', 'Stellar Peak', 'A mountain so tall that its top brushes the stars and their spirits.'),
  3: destination(3, 2, 'neon', 'neon', 'Neon City', 'A city that never sleeps, humming with glowing signs and late-night Mibos.'),
  4: destination(4, 5, 'elemental', 'elemental', 'Elemental Ridge', 'A windswept ridge where fire, water, earth and air meet and quarrel.'),
  5: destination(5, 6, 'cat', 'cat', 'Catfish Reef', 'A sunken reef full of whiskered fish and the creatures that chase them.'),
  6: destination(6, 3, 'gemstone', 'gemstone', 'Gemstone Caves', 'Glittering caves whose walls are studded with gems that some Mibos eat.'),
  7: destination(7, 7, 'hatter', 'gemstone', "Hatter's Garden", 'A garden where the tea party never ends and nothing is quite the right size.'),
  8: destination(8, 8, 'emporium', 'gemstone', 'Grand Emporium', 'A bustling market where curious Mibos trade trinkets by lantern light.'),
  9: destination(9, 9, 'future', 'jelly', 'Coming Soon', 'New maps will open here soon: keep travelling and watch the horizon!'),
};
