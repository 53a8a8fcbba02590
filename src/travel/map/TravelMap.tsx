// The island map: a list with the highest destination at the top and the first at the bottom. When
// the list changes it scrolls to where the player last travelled.
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useAppSelector } from '@/store/hooks';

import IslandRow from './IslandRow';
import { scrollTargetRow, type MapEntry } from './mapEntries';

export interface TravelMapProps {
  onPress: (id: number) => void;
  /** The merged entries in ascending `sort`. */
  mapArr: MapEntry[];
}

const SCROLL_DELAY_MS = 200;
const RETRY_SCROLL_MS = 100;

export default function TravelMap({ onPress, mapArr }: TravelMapProps) {
  const numAdventures = useAppSelector((s) => s.travel.numAdventures);
  const level = useAppSelector((s) => s.user.level);
  const lastTravelled = useAppSelector((s) => s.user.lastTravelled);
  const list = useRef<FlatList<MapEntry>>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const rows = [...mapArr].reverse();
  const count = rows.length;
  const countRef = useRef(count);
  countRef.current = count;

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    if (mapArr.length === 0) return;
    const target = scrollTargetRow(mapArr.length, lastTravelled || 1);
    timers.current.push(
      setTimeout(
        () => list.current?.scrollToIndex({ index: target, animated: true, viewPosition: 0 }),
        SCROLL_DELAY_MS,
      ),
    );
    // Scrolls follow a new list; the last destination is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mapArr]);

  return (
    <FlatList
      ref={list}
      data={rows}
      keyExtractor={(entry) => entry.title}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      style={styles.list}
      testID="travel-map"
      renderItem={({ item, index }) => (
        <IslandRow
          entry={item}
          index={index}
          count={count}
          level={level}
          numAdventures={numAdventures}
          onPress={onPress}
        />
      )}
      onScrollToIndexFailed={({ index, averageItemLength }) => {
        // The row is not laid out yet: get near it at once, then try again.
        list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
        timers.current.push(
          setTimeout(() => {
            if (countRef.current > 0) list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
          }, RETRY_SCROLL_MS),
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
