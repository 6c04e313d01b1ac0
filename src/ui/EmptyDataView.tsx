/*
 * Draws a centred picture over a short "no data" text, for a place that has nothing to show.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Images, ImageSizes } from '@/ui/images';
import { screenH, screenW, scaleSize } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

/**
 * `style` comes after the defaults, so an owner with less room can override the size taken from
 * the screen, for example with its own `height`.
 */
export function EmptyDataView({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.container, style]}>
      <Image source={Images.ic_nothing} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>暂无数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: screenW, height: screenH - 88, alignItems: 'center', justifyContent: 'center' },
  picture: { width: scaleSize(ImageSizes.ic_nothing.width), height: scaleSize(ImageSizes.ic_nothing.height) },
  text: { marginTop: scaleSize(20), color: colors.grey, fontSize: 14 },
});
