import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivityRecord } from '@/net/records';
import { Images, ImageSizes } from '@/ui/images';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { ServerPicture } from '@/ui/ServerPicture';
import { colors } from '@/ui/theme';

/**
 * How a list draws its rows: `block` a white block with a grey gap below (the activity centre, my
 * activities), `strip` a white block closed by a thin shadowed strip (activities bound to a service or
 * category), `card` a rounded card (new and past activities).
 */
export type ActivityRowLook = 'block' | 'strip' | 'card';

/** How one list draws its rows, beside the record and its picture. */
export type ActivityRowStyle = Omit<Props, 'record' | 'picture' | 'onPress'>;

interface Props {
  record: ActivityRecord;
  /** The picture's address as the list's rule gives it; none shows the placeholder. */
  picture: string | undefined;
  look: ActivityRowLook;
  boldTitle?: boolean;
  /** At most this many lines of the brief; none for no limit. */
  briefLines?: number;
  /** The badge of the my page and my activities is drawn in the AddPicture folder. */
  badge?: 'ic_huiyuandengji' | 'AddPicture_ic_huiyuandengji';
  /** A title with a blank on each side (my activities). */
  spacedTitle?: boolean;
  /** Rounded picture corners; cards and strips always have them. */
  roundedPicture?: boolean;
  onPress: (record: ActivityRecord) => void;
}

/** One activity of a list: flag, title and grade badge on the first line, picture and brief below. */
export function ActivityRow({
  record,
  picture,
  look,
  boldTitle = false,
  briefLines,
  badge = 'ic_huiyuandengji',
  spacedTitle = false,
  roundedPicture = look !== 'block',
  onPress,
}: Props) {
  const title = record.activityTitle ?? '';
  // The row is named by all the text it shows; one showing none is still never left without a name.
  const showsText = Boolean(title || record.gradeName || record.brief);
  return (
    <Pressable
      style={[styles.row, look === 'card' ? styles.card : styles.block]}
      onPress={() => onPress(record)}
      accessibilityRole="button"
      accessibilityLabel={showsText ? undefined : '活动'}
      testID="activity-row"
    >
      <View style={styles.head}>
        <Image source={Images.ic_huodongqizi} style={styles.flag} resizeMode="contain" />
        <Text style={[styles.title, boldTitle && styles.bold]} numberOfLines={1}>
          {spacedTitle ? ` ${title} ` : title}
        </Text>
        <ImageBackground source={Images[badge]} style={styles.badge} resizeMode="stretch">
          <Text style={styles.badgeText} numberOfLines={1}>
            {record.gradeName ?? ''}
          </Text>
        </ImageBackground>
      </View>
      <View style={styles.body}>
        <ServerPicture
          uri={picture}
          style={[styles.picture, roundedPicture && styles.rounded]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.brief} numberOfLines={briefLines}>
          {record.brief ?? ''}
        </Text>
      </View>
      {look === 'strip' ? <View style={styles.strip} /> : null}
    </Pressable>
  );
}

const PICTURE = scaleSize(90);

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, paddingHorizontal: scaleSize(12), paddingTop: scaleSize(12) },
  block: { marginBottom: scaleSize(8) },
  card: {
    marginHorizontal: scaleSize(10),
    marginTop: scaleSize(10),
    borderRadius: scaleSize(8),
    paddingBottom: scaleSize(2),
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  flag: {
    width: scaleSize(ImageSizes.ic_huodongqizi.width),
    height: scaleSize(ImageSizes.ic_huodongqizi.height),
    marginRight: scaleSize(6),
  },
  title: { flex: 1, fontSize: setSpText(15), color: colors.text },
  bold: { fontWeight: 'bold' },
  badge: {
    width: scaleSize(ImageSizes.ic_huiyuandengji.width),
    height: scaleSize(ImageSizes.ic_huiyuandengji.height),
    marginLeft: scaleSize(8),
    justifyContent: 'center',
    paddingRight: scaleSize(6),
  },
  badgeText: { color: colors.white, fontSize: setSpText(10), textAlign: 'right' },
  body: { flexDirection: 'row', paddingVertical: scaleSize(10) },
  picture: { width: PICTURE, height: PICTURE, backgroundColor: colors.page },
  rounded: { borderRadius: scaleSize(6) },
  brief: {
    flex: 1,
    // Stretched to the picture's height, a clamped brief would show the top of the line after its last.
    alignSelf: 'flex-start',
    marginLeft: scaleSize(10),
    fontSize: setSpText(13),
    lineHeight: setSpText(20),
    color: colors.grey,
  },
  strip: {
    height: scaleSize(6),
    marginHorizontal: -scaleSize(12),
    backgroundColor: colors.page,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: -1 },
  },
});
