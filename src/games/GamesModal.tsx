// The games menu (menu "games"): the sibling game Mibo Tavern, to download or to open with the
// player's id for the crossover rewards, and the two web mini games.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { width } from '@/catalog/sizes';
import type { SetMenuOpen } from '@/navigation/menuTypes';
import { navigationRef } from '@/navigation/navigationRef';
import { canOpenAppLink } from '@/platform/installedApps';
import { openUrl } from '@/platform/linking';
import { useMotion } from '@/platform/motion';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import CachedImage from '@/widgets/CachedImage';
import ImageButton from '@/widgets/ImageButton';
import SlicedContainer from '@/widgets/SlicedContainer';
import StrokedText from '@/widgets/StrokedText';

import { CROSSOVER_BANNER, SIBLING_STORE_LINK, siblingLink } from './gameLinks';

export const NOT_INSTALLED_TEXT = 'Mibo Tavern must be installed to unlock rewards';
/**
 * Side of a square tile picture: 64 points on a screen 400 wide.
 */
const TILE = 0.16 * width;

interface Tile {
  picture: number;
  /**
   * Also the React key and the accessibility label, so it has to be unique among the tiles.
   */
  caption: string;
  badge?: string;
  run: () => void;
}

/**
 * Has two separate press areas: the picture starts the tile's action, the caption below it calls
 * close.
 */
function GameTile({ tile, close }: { tile: Tile; close: () => void }) {
  return (
    <View style={styles.tile}>
      <Pressable onPress={tile.run} accessibilityRole="button" accessibilityLabel={tile.caption}>
        <CachedImage source={tile.picture} style={styles.tilePicture} resizeMode="cover" />
        {tile.badge && (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{tile.badge}</Text>
          </View>
        )}
      </Pressable>
      <Pressable onPress={close}>
        <Text style={styles.caption}>{tile.caption}</Text>
      </Pressable>
    </View>
  );
}

/**
 * What the sibling game's banner and tile do hangs on whether its app link can be opened. That is
 * asked on opening and kept in installed; the Download and Unlock buttons each have a fixed action
 * instead. The mini games skip the check and navigate within the app.
 */
export default function GamesModal({ setMenuOpen }: { setMenuOpen: SetMenuOpen }) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const opacity = useMotion(0);
  // False until the first answer arrives, so an early tap on the banner goes to the store.
  const [installed, setInstalled] = useState(false);
  const mounted = useRef(true);

  // Stores the answer and also returns it: state set here is seen only in a later render, so
  // unlock has to use the returned value. A failing check counts as not installed.
  const askInstalled = async (): Promise<boolean> => {
    // For user u1 the link is built from mh-u1, without a user from mh alone.
    const answer = await canOpenAppLink(siblingLink(uid ? `mh-${uid}` : 'mh')).catch(() => false);
    if (mounted.current) setInstalled(answer);
    return answer;
  };

  useEffect(() => {
    // Set here too, because React's Strict Mode in development runs the cleanup and then the
    // effect again on the same ref; otherwise it would stay false and answers would not be stored.
    mounted.current = true;
    void askInstalled();
    return () => {
      mounted.current = false;
    };
    // Asked once when the menu opens; "Unlock" asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Resolves even when the link fails, since the error ends in a log line and a toast; callers
  // need no catch of their own.
  const open = (url: string) =>
    openUrl(url).catch((e) => {
      console.log('could not open', url, e);
      showToast(dispatch, "This link can't be opened on your device.", 'red');
    });

  const download = () => {
    void logEvent('mt_download');
    void open(SIBLING_STORE_LINK);
  };

  const unlock = async () => {
    // Asked afresh, as the player may have installed or removed the game while the menu was open.
    if (!(await askInstalled())) {
      showToast(dispatch, NOT_INSTALLED_TEXT, 'red');
      return;
    }
    void logEvent('launch_mt_game');
    await open(siblingLink(`mh-${uid ?? ''}`));
  };

  // If installed is out of date because the game was removed, unlock's own check still notices and
  // shows the toast.
  const siblingAction = () => (installed ? void unlock() : download());

  // Built anew on each render, so the first tile's action follows the current installed value.
  const tiles: Tile[] = [
    {
      picture: packagedAssets['images/games/icons/mibo_tavern.png'],
      caption: 'Mibo Tavern',
      badge: 'NEW!',
      run: siblingAction,
    },
    {
      picture: packagedAssets['images/games/icons/zrp.png'],
      caption: 'ZRP',
      run: () => {
        void logEvent('click_mini_game', { name: 'zrp' });
        // The ref can navigate only once its container is ready; before that the press is logged
        // and nothing else happens.
        if (navigationRef.isReady()) navigationRef.navigate('ZRP');
      },
    },
    {
      picture: packagedAssets['images/games/icons/bopsy.png'],
      caption: 'Bopsy Mibo',
      run: () => {
        void logEvent('click_mini_game', { name: 'bopsy' });
        if (navigationRef.isReady()) navigationRef.navigate('Bopsy');
      },
    },
  ];

  const close = () => setMenuOpen();
  return (
    <SlicedContainer opacityRef={opacity} onClose={close}>
      <View style={styles.body} testID="games-menu">
        <StrokedText text="GAMES" size="xs" />
        <Pressable onPress={siblingAction} accessibilityRole="button" accessibilityLabel="Mibo Tavern banner">
          <CachedImage source={{ uri: assetUrl(CROSSOVER_BANNER) }} style={styles.banner} resizeMode="stretch" />
        </Pressable>
        <Text style={styles.text}>How to participate: </Text>
        <Text style={styles.text}>Play Mibo Tavern and unlock exclusive rewards in both games!</Text>
        <View style={styles.buttons}>
          <ImageButton onPress={download}>
            <StrokedText text=" Download" size="xs" variant="white" />
          </ImageButton>
          <ImageButton onPress={() => void unlock()}>
            <StrokedText text=" Unlock" size="xs" variant="white" />
          </ImageButton>
        </View>
        <View style={styles.tiles}>
          {tiles.map((tile) => (
            <GameTile key={tile.caption} tile={tile} close={close} />
          ))}
        </View>
      </View>
    </SlicedContainer>
  );
}

/**
 * The badge's negative offsets push it past the top right corner of the picture.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 8 },
  banner: { width: 0.7 * width, height: 0.35 * width, borderRadius: 10, marginVertical: 8 },
  text: { fontFamily: 'retro', fontSize: 15, color: palette.ink, textAlign: 'center' },
  buttons: { flexDirection: 'row', height: 50, width: '100%', marginVertical: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: { alignItems: 'center', margin: 6 },
  tilePicture: { width: TILE, height: TILE, borderRadius: 10, borderWidth: 2, borderColor: palette.cardEdge },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    backgroundColor: palette.newBadge,
    borderRadius: 4,
    paddingHorizontal: 3,
  },
  badgeText: { fontFamily: 'pixel_craft', fontSize: 12, color: palette.snow },
  caption: { fontFamily: 'retro', fontSize: 11, color: palette.ink, marginTop: 2 },
});
