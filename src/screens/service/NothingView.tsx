/*
 * Draws a fixed placeholder with no props or state, so a list can show it wherever it has no rows.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Images, ImageSizes } from '@/ui/images';
import { scaleSize, screenH, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

/** The empty state of the service and community lists: ic_nothing over a bold "暂无数据" on light grey. */
export function NothingView() {
  return (
    <View style={styles.area}>
      <Image source={Images.ic_nothing} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>暂无数据</Text>
    </View>
  );
}

/**
 * The height is worked out once, when the module loads: a screenH of 800 gives at least 712, which
 * leaves the centring some height to work in.
 */
const styles = StyleSheet.create({
  area: {
    minHeight: screenH - 88,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
  },
  picture: { width: scaleSize(ImageSizes.ic_nothing.width), height: scaleSize(ImageSizes.ic_nothing.height) },
  text: { marginTop: scaleSize(16), fontSize: setSpText(15), fontWeight: 'bold', color: colors.text },
});
