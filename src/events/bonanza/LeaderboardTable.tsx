// The day's best times: ten rows as the backend ranks them, and the player's own row below them when
// the backend sends one more.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { bonanzaColors } from '@/catalog/colors';
import { getMiboUri, miboMap } from '@/catalog/mibos';
import { palette } from '@/catalog/palette';
import type { LeaderboardEntry } from '@/contract';
import { useAppSelector } from '@/store/hooks';
import { truncateUID } from '@/util/text';
import CachedImage from '@/widgets/CachedImage';
import LoadingAnimation from '@/widgets/LoadingAnimation';

import { NO_OF_DECIMAL_POINTS } from './bonanzaConstants';

const TOP_ROWS = 10;
/**
 * Looked up by row position, not by the entry's rank. From the fourth row on the lookup gives
 * undefined and the rank falls back to black.
 */
const RANK_COLOURS = [bonanzaColors.firstRank, bonanzaColors.secondRank, bonanzaColors.thirdRank];

/**
 * A fixed number of decimals keeps the column even: with three, 25.3 reads "25.300s" and 7 reads
 * "7.000s".
 */
const scoreText = (score: number) => `${Number(score).toFixed(NO_OF_DECIMAL_POINTS)}s`;

function Picture({ entry }: { entry: LeaderboardEntry }) {
  const eventMibos = useAppSelector((s) => s.config.event.mibos);
  // The || also catches an empty string, so an entry with no picture address shows the first
  // mibo's picture instead of a blank tile.
  const uri =
    getMiboUri(entry.equipped, true, entry.isShiny ?? false, 'png', eventMibos) || assetUrl(miboMap[1].ravovez);
  return (
    <View style={styles.pictureTile}>
      <CachedImage source={{ uri }} style={styles.picture} />
    </View>
  );
}

function Row({ entry, index, own }: { entry: LeaderboardEntry; index: number; own: boolean }) {
  const uid = useAppSelector((s) => s.user.userObj?.id);
  // The row below the gap counts as the player's by its position, whatever user id it carries. A
  // row among the first ten has to match the signed-in id.
  const you = own || entry.user === uid;
  // The own rank can be far down the board, so from 1000 on it shrinks to fit the 60-wide column:
  // 245 is drawn at 25, 1245 at 18. The first ten rows keep the stylesheet's size and vary only in
  // colour.
  const rankStyle = own
    ? { fontSize: Number(entry.rank) < 1000 ? 25 : 18, color: 'black' }
    : { color: RANK_COLOURS[index] ?? 'black' };
  return (
    <View style={styles.row} testID={own ? 'leaderboard-own-row' : `leaderboard-row-${index}`}>
      <Text style={[styles.rank, rankStyle]}>{entry.rank}</Text>
      <Picture entry={entry} />
      <Text style={[styles.name, you && styles.you]} numberOfLines={1}>
        {you ? 'You' : (entry.username ?? truncateUID(entry.user, 8))}
      </Text>
      <Text style={styles.score}>{scoreText(entry.score)}</Text>
    </View>
  );
}

/**
 * Rows keep the order of the list; nothing is sorted here. Index 10, when present, is drawn as the
 * player's own row, and later entries are ignored. An empty list shows the loader, as the table
 * gets no separate loading flag. Row keys include the index, so a user listed twice still gets
 * distinct keys.
 */
export default function LeaderboardTable({ title, data }: { title?: string; data: LeaderboardEntry[] }) {
  return (
    <View style={styles.box} testID="leaderboard-table">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {data.length === 0 ? (
        <View style={styles.loading}>
          <LoadingAnimation />
        </View>
      ) : (
        <ScrollView>
          {data.slice(0, TOP_ROWS).map((entry, i) => (
            <Row key={`${entry.user}-${i}`} entry={entry} index={i} own={false} />
          ))}
          {data.length > TOP_ROWS && (
            <>
              <View style={styles.gap}>
                <Text style={styles.gapText}>......</Text>
              </View>
              <Row entry={data[TOP_ROWS]} index={TOP_ROWS} own />
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The picture tile hides its overflow so that the square image follows the rounded corners. The
 * name takes the width left between the fixed rank and picture and the score, which lines the
 * names up from row to row.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 10,
    minHeight: '50%',
    marginBottom: 15,
    borderColor: palette.rust,
    borderWidth: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  title: { fontFamily: 'retro', fontSize: 23, color: 'black', textAlign: 'center' },
  loading: { alignItems: 'center', paddingVertical: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: bonanzaColors.row,
    paddingHorizontal: 20,
    marginBottom: 2,
  },
  rank: { fontFamily: 'retro', fontSize: 25, width: 60 },
  pictureTile: {
    width: 35,
    height: 35,
    backgroundColor: palette.wood,
    borderColor: palette.rust,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
  },
  picture: { width: 35, height: 35 },
  name: { flex: 1, fontFamily: 'retro', fontSize: 16, color: 'black', marginHorizontal: 8 },
  you: { color: bonanzaColors.you, fontSize: 18 },
  score: { fontFamily: 'retro', fontSize: 16, color: 'black' },
  gap: { height: 15, backgroundColor: palette.wood, marginVertical: 5, alignItems: 'center', justifyContent: 'center' },
  gapText: { color: 'white', lineHeight: 15 },
});
