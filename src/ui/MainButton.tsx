/*
 * Draws one touchable whose title is both its visible text and its accessibility label, and leaves
 * the effect of a press to the caller.
 */
import React from 'react';
import { type StyleProp, StyleSheet, Text, TouchableOpacity, type ViewStyle } from 'react-native';

import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

export interface MainButtonProps {
  title: string;
  onPress: () => void;
  /**
   * Applied after the base style, so a caller's margin or height replaces the default.
   */
  style?: StyleProp<ViewStyle>;
}

/** The red rounded button that carries a page's main action. */
export function MainButton({ title, onPress, style }: MainButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, style]}
      activeOpacity={0.8}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Text style={styles.text}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The radius is half the height (22 of 44), which rounds the ends fully; change both together.
 */
const styles = StyleSheet.create({
  button: {
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    marginHorizontal: scaleSize(25),
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: setSpText(16) },
});
