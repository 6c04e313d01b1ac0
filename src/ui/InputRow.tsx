import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { ClearableTextInput, type ClearableTextInputProps } from '@/ui/ClearableTextInput';
import { scaleSize } from '@/ui/ScreenAdapter';

export interface InputRowProps extends Omit<ClearableTextInputProps, 'style' | 'inputStyle'> {
  icon: ImageSourcePropType;
  /** Drawn at the right end of the row, after the field (a code button). */
  accessory?: React.ReactNode;
  /** A thin grey line under the row, between it and the next one. */
  divider?: boolean;
}

/** An icon and a clearable text field on one line, as the rows of the login and password cards. */
export function InputRow({ icon, accessory, divider, ...field }: InputRowProps) {
  return (
    <View style={[styles.row, divider && styles.divider]}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <ClearableTextInput {...field} style={styles.field} />
      {accessory}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: scaleSize(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  icon: { width: scaleSize(20), height: scaleSize(20), marginRight: scaleSize(12) },
  field: { flex: 1, height: '100%' },
});
