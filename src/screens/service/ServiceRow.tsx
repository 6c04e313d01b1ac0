/*
 * Draws one pressable row from a service record and reports a press by handing that same record
 * back through onPress. It keeps no state, so what it shows depends on the record alone, and a
 * missing name, grade or brief is drawn as an empty text.
 */
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { pictureUrl } from '@/net/ApiService';
import type { ServiceRecord } from '@/net/records';
import { Images, ImageSizes } from '@/ui/images';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { ServerPicture } from '@/ui/ServerPicture';
import { colors } from '@/ui/theme';

/** One service of a list: flag, name and grade badge, then the picture with the brief beside it. */
export function ServiceRow({
  record,
  onPress,
}: {
  record: ServiceRecord;
  /**
   * Receives the whole record, which lets a list share one handler among its rows instead of
   * making a closure for each.
   */
  onPress: (record: ServiceRecord) => void;
}) {
  // The result also picks the accessibility label below: an empty picture address is announced as
  // "默认图片", a usable one as "服务图片".
  const picture = pictureUrl(record.servicePicture, 'unchanged');
  const name = record.serviceName ?? '';
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(record)}
      accessibilityRole="button"
      testID="service-row"
    >
      <View style={styles.head}>
        <Image source={Images.ic_huodongqizi} style={styles.flag} resizeMode="contain" />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <ImageBackground source={Images.ic_huiyuandengji} style={styles.badge} resizeMode="stretch">
          <Text style={styles.badgeText} numberOfLines={1}>
            {record.gradeName ?? ''}
          </Text>
        </ImageBackground>
      </View>
      <View style={styles.body}>
        <ServerPicture
          uri={picture}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel={picture ? '服务图片' : '默认图片'}
        />
        <Text style={styles.brief} numberOfLines={4}>
          {record.brief ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Width and height share this value, which keeps the picture square. It has to be set before the
 * style sheet below, which reads it as the module loads.
 */
const PICTURE = scaleSize(90);

/**
 * The name's flex: 1 takes the free width and so pushes the badge to the right edge. The brief is
 * cut at four lines of 20, which come to 80 and stay within the picture's 90 where both scales
 * agree.
 */
const styles = StyleSheet.create({
  row: {
    marginBottom: scaleSize(8),
    paddingHorizontal: scaleSize(12),
    paddingTop: scaleSize(12),
    backgroundColor: colors.white,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  flag: {
    width: scaleSize(ImageSizes.ic_huodongqizi.width),
    height: scaleSize(ImageSizes.ic_huodongqizi.height),
    marginRight: scaleSize(6),
  },
  name: { flex: 1, fontSize: setSpText(15), color: colors.text },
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
  brief: {
    flex: 1,
    marginLeft: scaleSize(10),
    fontSize: setSpText(13),
    lineHeight: setSpText(20),
    color: colors.grey,
  },
});
