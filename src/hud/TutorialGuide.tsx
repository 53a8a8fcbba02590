// The guide panel of the first adventures: one line and one picture that lead the player on.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import { height, width } from '@/catalog/sizes';
import type { MenuKey } from '@/navigation/menuTypes';
import type { RootNavigation } from '@/navigation/routeTypes';
import { useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';
import Panel from '@/widgets/Panel';

import { tutorialGuide } from './hudRules';

/**
 * The keys must match the `picture` values of the guide rules, which index this table directly.
 */
const PICTURES = {
  travel: packagedAssets['images/ui/hud/icon_travel.png'],
  swap: packagedAssets['images/ui/hud/icon_swap.png'],
};

interface TutorialGuideProps {
  menuOpen?: MenuKey;
  /** The room's HUD holds whether the player has seen Home, and stores it. */
  seenHome: boolean;
  markSeenHome: () => Promise<void>;
}

/**
 * Takes its line, picture and target from the pure rules and draws nothing without a guide, during
 * a travel or under an open menu. All hooks stand above that early return, so their order is the
 * same on each render.
 */
export function TutorialGuide({ menuOpen, seenHome, markSeenHome }: TutorialGuideProps) {
  const navigation = useNavigation<RootNavigation>();
  const adventures = useAppSelector((s) => s.travel.numAdventures);
  const isTravelling = useAppSelector((s) => s.travel.isTravelling);
  const step = useAppSelector((s) => s.user.tutorialStep);

  const guide = tutorialGuide(adventures, step, seenHome);
  if (!guide || isTravelling || menuOpen) return null;

  const tap = async () => {
    // The write is awaited before the route changes, so Home is not opened ahead of it. A failed
    // write is only logged, and the player still moves on.
    if (guide.storesSeenHome) await markSeenHome().catch((e: unknown) => console.log('seen_home write failed', e));
    navigation.replace(guide.target);
  };

  return (
    <View style={styles.box} testID="tutorial-guide">
      <Panel variant="paper" onPress={() => void tap()}>
        <View style={styles.content}>
          <Text style={styles.text}>{guide.text}</Text>
          <CachedImage source={PICTURES[guide.picture]} style={styles.picture} testID={`guide-${guide.picture}`} />
        </View>
      </Panel>
    </View>
  );
}

export default TutorialGuide;

/**
 * The box is centred by hand: at a width of 400 it is 240 wide and starts at 80.
 */
const GUIDE_WIDTH = 0.6 * width;

const styles = StyleSheet.create({
  // Its lower edge at the middle of the screen.
  box: { position: 'absolute', bottom: height / 2, left: (width - GUIDE_WIDTH) / 2, width: GUIDE_WIDTH },
  content: { alignItems: 'center', padding: 8 },
  text: { fontFamily: 'retro', fontSize: 16, textAlign: 'center', marginBottom: 6 },
  picture: { width: 60, height: 60 },
});
