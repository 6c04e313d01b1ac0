import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

/** The "保存" text button that every form draws at the right of its navigation bar. */
export function SaveButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel="保存">
      <Text style={styles.text}>保存</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.white, fontSize: setSpText(15), fontWeight: 'bold' },
});
