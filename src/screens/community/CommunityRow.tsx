/*
 * Draws one article as a pressable card and reports a tap with the whole record, so the list can
 * use a single handler for its rows. It keeps no state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pictureUrl } from '@/net/ApiService';
import type { CommunityArticleRecord } from '@/net/records';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { ServerPicture } from '@/ui/ServerPicture';
import { colors } from '@/ui/theme';

/** One article: a rounded card with the title and a two-line brief, the picture at the right. */
export function CommunityRow({
  record,
  onPress,
}: {
  record: CommunityArticleRecord;
  onPress: (record: CommunityArticleRecord) => void;
}) {
  // The address is worked out once, since it decides both the picture and its label: with an empty
  // result the label speaks of a default picture.
  const picture = pictureUrl(record.picture, 'unchanged');
  const title = record.communityName ?? '';
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(record)}
      accessibilityRole="button"
      testID="community-row"
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.brief} numberOfLines={2}>
          {record.brief ?? ''}
        </Text>
      </View>
      <ServerPicture
        uri={picture}
        style={styles.picture}
        resizeMode="cover"
        accessibilityLabel={picture ? '文章图片' : '默认图片'}
      />
    </Pressable>
  );
}

/**
 * Gives the picture equal width and height. The text column has `flex: 1` and takes the remaining
 * width, so a long title is cut at one line instead of pushing the picture out.
 */
const PICTURE = scaleSize(80);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scaleSize(10),
    marginTop: scaleSize(10),
    padding: scaleSize(12),
    borderRadius: scaleSize(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
    backgroundColor: colors.white,
  },
  texts: { flex: 1, marginRight: scaleSize(12) },
  title: { fontSize: setSpText(15), color: colors.text, fontWeight: 'bold' },
  brief: { marginTop: scaleSize(8), fontSize: setSpText(13), lineHeight: setSpText(19), color: colors.grey },
  picture: { width: PICTURE, height: PICTURE, borderRadius: scaleSize(4), backgroundColor: colors.page },
});
