// The overlay menu "event": the live event's announcement (highlight strip, banner and its call to
// action) and its standard charm for sale. Opening it marks the event as seen for the HUDs' dots.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { height, width } from '@/catalog/sizes';
import type { SetMenuOpen } from '@/navigation/menuTypes';
import { navigationRef } from '@/navigation/navigationRef';
import { useMotion } from '@/platform/motion';
import { setItem } from '@/platform/storage';
import { setRefetchEventPing } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';
import SlicedContainer from '@/widgets/SlicedContainer';

import EventCharms, { useCharmPopup } from '../live/EventCharms';

const BANNER_W = 0.85 * width;
const BANNER_H = 0.8125 * BANNER_W;

/** Shown above the events hub, the popup keeps to 0.6 of the screen so the hub stays in sight. */
function openedOverHub(): boolean {
  return navigationRef.isReady() && navigationRef.getRootState()?.routes[0]?.name === 'Events';
}

export default function EventModal({ setMenuOpen }: { setMenuOpen: SetMenuOpen }) {
  const dispatch = useAppDispatch();
  const config = useAppSelector((s) => s.config.event.config);
  const opacity = useMotion(0);
  const [capped] = useState(openedOverHub);
  const { choose, popup } = useCharmPopup();

  useEffect(() => {
    // The HUDs recompute their dot only once the marker is written.
    setItem('@last_opened_event_modal', String(Date.now())).then(
      () => dispatch(setRefetchEventPing(true)),
      (e: unknown) => console.log('@last_opened_event_modal write failed', e),
    );
  }, [dispatch]);

  return (
    <>
      <SlicedContainer opacityRef={opacity} onClose={() => setMenuOpen()} containerWidth="90%">
        <ScrollView
          style={capped ? styles.capped : undefined}
          contentContainerStyle={styles.column}
          testID="event-modal"
        >
          {config.banner && (
            <>
              {config.highlight && (
                <CachedImage
                  source={{ uri: assetUrl(config.highlight) }}
                  style={styles.highlight}
                  resizeMode="stretch"
                />
              )}
              <View style={styles.banner}>
                <CachedImage
                  source={{ uri: assetUrl(config.banner) }}
                  style={StyleSheet.absoluteFill}
                  resizeMode="stretch"
                  testID="event-modal-banner"
                />
                {config.cta_text && <Text style={styles.cta}>{config.cta_text}</Text>}
              </View>
            </>
          )}
          <EventCharms tile="mini" onChoose={choose} />
        </ScrollView>
      </SlicedContainer>
      {popup}
    </>
  );
}

const styles = StyleSheet.create({
  capped: { maxHeight: 0.6 * height, flexGrow: 0 },
  column: { alignItems: 'center', paddingBottom: 16 },
  highlight: { width: '90%', height: 65 },
  banner: { width: BANNER_W, height: BANNER_H, marginTop: -25, marginBottom: 8 },
  cta: {
    position: 'absolute',
    top: 0.45 * BANNER_H,
    left: '12%',
    right: '12%',
    textAlign: 'center',
    fontFamily: 'retro',
    fontSize: 0.034 * width,
    color: 'black',
  },
});
