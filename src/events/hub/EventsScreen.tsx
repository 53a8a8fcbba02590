// The route `Events`: a column of picture banners leading to the live event, the Clonkabox, the Mibo
// Garden, the Vir Ederoza and the games menu, with its own menu host for the "event" and "games" menus.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl, miboPath } from '@/catalog/assets';
import { width } from '@/catalog/sizes';
import MenuSwitcher from '@/navigation/MenuSwitcher';
import type { MenuKey } from '@/navigation/menuTypes';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { LottiePlayer } from '@/platform/lottie';
import { setItem } from '@/platform/storage';
import { setRefetchBonanzaPing, setShowBonanza } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import BarsBackgroundAnimation from '@/widgets/BarsBackgroundAnimation';
import CachedImage from '@/widgets/CachedImage';
import CountdownTimer from '@/widgets/CountdownTimer';
import NoticePing from '@/widgets/NoticePing';

import { useHasUserAttemptedBonanza } from '../bonanzaQueries';

const bannerPicture = (file: string) => ({ uri: assetUrl(miboPath(`ui/banners/${file}`)) });

/** The bonanza banner's dot: on while today's Vir Ederoza is not yet tried. */
function useBonanzaDot(uid: string | undefined): boolean {
  const dispatch = useAppDispatch();
  const ping = useAppSelector((s) => s.user.refetchBonanzaPing);
  const { hasUserAttemptedBonanza: reply, isLoading, refetch } = useHasUserAttemptedBonanza(uid);
  const [dot, setDot] = useState(false);

  // A ping raised before sign-in is not lost: uid is a dependency, so the effect runs again and
  // refetches once the uid arrives.
  useEffect(() => {
    if (ping && uid) void refetch();
  }, [ping, uid, refetch]);

  // The dot changes only on a settled reply; until then it keeps its last value, which spares it a
  // flicker during a refetch. The strict comparison leaves it off when the reply lacks
  // has_attempted. Clearing the ping afterwards re-arms the effect above, which needs the flag to
  // change from false to true to refetch again.
  useEffect(() => {
    if (!reply || isLoading || !uid) return;
    setDot(reply.has_attempted === false);
    dispatch(setRefetchBonanzaPing(false));
  }, [reply, isLoading, uid, dispatch]);
  return dot;
}

/**
 * One pressable picture with two optional corner marks. The label is never drawn: it is the
 * accessibility name and also the stem of the dot's test id, as in "Vir Ederoza-dot", so renaming
 * a banner changes both.
 */
function Banner({
  picture,
  label,
  onPress,
  dot,
  endsAt,
}: {
  picture: { uri: string };
  label: string;
  onPress: () => void;
  dot?: boolean;
  endsAt?: number;
}) {
  // Worked out once, on mount: an end an hour ahead starts as true, one 1000 ms past starts as
  // false. Later the timer's completion turns it off, which removes the chip and leaves the banner
  // pressable.
  const [counting, setCounting] = useState(endsAt !== undefined && Date.now() < endsAt);
  return (
    <Pressable style={styles.banner} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <CachedImage source={picture} style={StyleSheet.absoluteFill} resizeMode="contain" />
      {dot && (
        <View style={styles.ping} testID={`${label}-dot`}>
          <NoticePing size="md" />
        </View>
      )}
      {counting && endsAt !== undefined && (
        <View style={styles.countdown}>
          <CountdownTimer date={endsAt} handleCountdownComplete={() => setCounting(false)} />
        </View>
      )}
    </Pressable>
  );
}

export default function EventsScreen({ navigation }: RootScreenProps<'Events'>) {
  const dispatch = useAppDispatch();
  const config = useAppSelector((s) => s.config.event.config);
  const uid = useAppSelector((s) => s.user.userObj?.id);
  // Undefined means no menu is open. The switcher gets the setter too, so it can change or close
  // the menu this screen opened.
  const [menuOpen, setMenuOpen] = useState<MenuKey | undefined>(undefined);
  const bonanzaDot = useBonanzaDot(uid);

  // The time of opening is stored without waiting, and a storage failure is only logged, so it
  // cannot hold up the event. Any opens_in other than "modal", a missing one included, leads to
  // the route.
  const openLiveEvent = () => {
    setItem('@last_opened_event_modal', String(Date.now())).catch((e: unknown) => console.log(e));
    logEvent('event_button_pressed');
    if (config.opens_in === 'modal') setMenuOpen('event');
    else navigation.replace('Event');
  };

  return (
    <View style={styles.screen} testID="events-screen">
      <LottiePlayer source={BarsBackgroundAnimation} autoPlay loop resizeMode="cover" style={StyleSheet.absoluteFill} />
      <ScrollView contentContainerStyle={styles.column}>
        {config.active && config.secondary_banner && (
          <Banner
            picture={{ uri: assetUrl(config.secondary_banner) }}
            label="Live event"
            onPress={openLiveEvent}
            endsAt={config.ends_at}
          />
        )}
        <Banner
          picture={bannerPicture('banner_gacha.png')}
          label="Clonkabox"
          onPress={() => {
            logEvent('gacha_button_pressed');
            // Replacing takes this route off the stack, so going back from the next screen does
            // not return here. The garden and the live event's route do the same.
            navigation.replace('Gacha');
          }}
        />
        <Banner
          picture={bannerPicture('banner_garden.png')}
          label="Mibo Garden"
          onPress={() => {
            logEvent('mibo_garden_button_pressed');
            navigation.replace('MiboGarden');
          }}
        />
        <Banner
          picture={bannerPicture('banner_bonanza.png')}
          label="Vir Ederoza"
          dot={bonanzaDot}
          onPress={() => {
            logEvent('bonanza_button_clicked', { from: 'mibo_screen' });
            // No navigation call here: the game opens through this flag in the user slice.
            dispatch(setShowBonanza(true));
          }}
        />
        <Banner
          picture={bannerPicture('banner_games.png')}
          label="Games"
          onPress={() => {
            logEvent('minigames_button_pressed');
            setMenuOpen('games');
          }}
        />
      </ScrollView>
      <MenuSwitcher menuOpen={menuOpen} setMenuOpen={setMenuOpen} />
    </View>
  );
}

/**
 * Banner sizes follow the window's width alone, at a ratio of 2.5 to 1: a 400 wide window gives
 * 320 by 128. Pictures are fitted with "contain", so one of another ratio leaves empty margins
 * instead of being cropped. The dot and the countdown are placed absolutely and take no room from
 * the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignItems: 'center', paddingVertical: 20, gap: 20 },
  banner: { width: 0.8 * width, height: 0.32 * width },
  ping: { position: 'absolute', top: 0, right: 0 },
  countdown: { position: 'absolute', bottom: 4, right: 4 },
});
