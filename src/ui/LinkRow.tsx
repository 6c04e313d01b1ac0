import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { linkKeys } from '@/ui/keys';

import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

export interface LinkRowLink {
  title: string;
  onPress: () => void;
}

export interface LinkRowProps {
  /** Grey, at the left end. */
  left: LinkRowLink;
  /** Blue, at the right end. */
  right: LinkRowLink;
}

// Dark enough to be read as text on white.
export const LINK_BLUE = '#2A6FC0';

/** Two underlined text links at the ends of one row, under a form's main button. */
export function LinkRow({ left, right }: LinkRowProps) {
  return (
    <View style={styles.row}>
      <Link link={left} color={colors.grey} />
      <Link link={right} color={LINK_BLUE} />
    </View>
  );
}

function Link({ link, color }: { link: LinkRowLink; color: string }) {
  return (
    <Pressable
      onPress={link.onPress}
      {...linkKeys(link.onPress)}
      style={({ pressed }) => pressed && styles.pressed}
      accessibilityRole="link"
      accessibilityLabel={link.title}
      hitSlop={10}
    >
      <Text style={[styles.text, { color }]}>{link.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: scaleSize(30),
    marginTop: scaleSize(15),
  },
  pressed: { opacity: 0.6 },
  text: { fontSize: setSpText(13), textDecorationLine: 'underline' },
});
