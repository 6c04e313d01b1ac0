/*
 * Draws one news record as a pressable row and hands that same record back through onPress, so the
 * list using it decides what a tap does. The row keeps no state, and a record without a view count
 * reads as 0 views.
 */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { pictureUrl } from '@/net/ApiService';
import { timeStampToStr } from '@/net/dates';
import type { NewsRecord } from '@/net/records';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { ServerPicture } from '@/ui/ServerPicture';
import { colors } from '@/ui/theme';

export type { NewsRecord } from '@/net/records';

interface Props {
  /**
   * Its ctime is multiplied by 1000 before formatting, so 1700000000 is passed on as
   * 1700000000000; an undefined ctime skips the formatting.
   */
  news: NewsRecord;
  /** The thin line under the row. */
  divider: boolean;
  onPress: (news: NewsRecord) => void;
  /**
   * Applied after the row's own styles, so where both set a value the caller's wins.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One news row: bold title, views and date below it, the square thumbnail on the right. */
export function NewsRow({ news, divider, onPress, style, testID }: Props) {
  const thumbnail = pictureUrl(news.ellipsisImg, 'direct');
  return (
    <Pressable
      style={[styles.row, divider && styles.divider, style]}
      onPress={() => onPress(news)}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {news.infoTitle ?? ''}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.metaText}>{`${news.browse ?? 0}人浏览`}</Text>
          <Text style={styles.metaText}>
            {news.ctime === undefined ? '' : timeStampToStr(news.ctime * 1000, 'y-m-d')}
          </Text>
        </View>
      </View>
      <ServerPicture uri={thumbnail} style={styles.thumb} resizeMode="cover" />
    </Pressable>
  );
}

/**
 * The text column is as high as the thumbnail, 70 before scaling. Two title lines take 2 × 21 = 42
 * of it, and space-between pushes the views and date to the bottom edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(12) },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  texts: { flex: 1, height: scaleSize(70), justifyContent: 'space-between', marginRight: scaleSize(12) },
  title: { fontSize: setSpText(15), fontWeight: 'bold', color: colors.text, lineHeight: setSpText(21) },
  meta: { flexDirection: 'row', justifyContent: 'space-between' },
  metaText: { fontSize: setSpText(12), color: colors.grey },
  thumb: {
    width: scaleSize(70),
    height: scaleSize(70),
    borderRadius: scaleSize(6),
    backgroundColor: colors.page,
  },
});
