/*
 * Draws one centred text link whose label doubles as its accessibility name, with `onPress` used
 * both for presses and to build the props that `linkKeys` returns.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { linkKeys } from './keys';
import { scaleSize, setSpText } from './ScreenAdapter';
import { colors } from './theme';

/** The red underlined text link below a web page ("查看相关活动", "反馈"). */
export function RelatedLink({ title, onPress }: { title: string; onPress: () => void }) {
  // The `linkKeys` props are spread after `onPress`, so a prop of the same name among them would
  // win, while the role and label below cannot be overridden.
  return (
    <Pressable
      style={styles.link}
      onPress={onPress}
      {...linkKeys(onPress)}
      accessibilityRole="link"
      accessibilityLabel={title}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/**
 * Sizes are worked out once, when the module loads; a later window resize leaves them unchanged.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: scaleSize(14), paddingHorizontal: scaleSize(20) },
  text: { color: colors.redText, fontSize: setSpText(15), textDecorationLine: 'underline' },
});
