/*
 * Supplies a page frame with a fixed title, an icon-and-text button for the navigation bar and a
 * body of one constant text. It keeps no state and sends no request.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images, ImageSizes } from '@/ui/images';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

/** Registered in the my stack but opened by no screen: a frame with the consulting entry and its name. */
export default class MyActivityDetailPage extends PageFrame<'MyActivityDetailPage'> {
  /**
   * React applies a default prop only where the caller leaves it undefined, so a title passed in
   * replaces this one.
   */
  static defaultProps = pageDefaults({ title: '活动详情', showBackButton: true });

  renderNavigationRightView() {
    return (
      <Pressable
        style={styles.consult}
        onPress={() => {}}
        accessibilityRole="button"
        accessibilityLabel="咨询"
      >
        <Image source={Images.ic_zxjy} style={styles.icon} resizeMode="contain" />
        <Text style={styles.consultText}>咨询</Text>
      </Pressable>
    );
  }

  renderPage() {
    return (
      <View style={styles.body}>
        <Text>MyActivityDetailPage</Text>
      </View>
    );
  }
}

/**
 * The icon's box comes from its own `ImageSizes` entry, scaled in both directions, so swapping the
 * picture means changing both names here as well as the source.
 */
const styles = StyleSheet.create({
  consult: { flexDirection: 'row', alignItems: 'center', height: 44 },
  icon: {
    width: scaleSize(ImageSizes.ic_zxjy.width),
    height: scaleSize(ImageSizes.ic_zxjy.height),
    marginRight: scaleSize(4),
  },
  consultText: { color: colors.white, fontSize: setSpText(14) },
  body: { flex: 1, backgroundColor: colors.white },
});
