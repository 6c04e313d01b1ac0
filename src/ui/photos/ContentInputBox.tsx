/**
 * The multi-line text box of the feedback and circle publishing screens.
 *
 * ```tsx
 * <ContentInputBox placeholder="发布内容" onChangeText={(inputText) => this.setState({ inputText })} />
 * ```
 *
 * A white rounded box 125 design units tall and as wide as the screen less 24, the edit icon ic_bji at
 * its top-left; a tap anywhere on it focuses the input. Every change is reported; no length limit.
 */
import React, { useRef } from 'react';
import { Image, Pressable, StyleSheet, TextInput } from 'react-native';

import { Images, ImageSizes } from '@/ui/images';
import { scaleSize, screenW, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

export interface ContentInputBoxProps {
  placeholder: string;
  onChangeText: (text: string) => void;
}

export function ContentInputBox({ placeholder, onChangeText }: ContentInputBoxProps) {
  const input = useRef<TextInput>(null);
  return (
    <Pressable
      style={styles.box}
      onPress={() => input.current?.focus()}
      accessible={false}
      accessibilityRole="none"
      accessibilityLabel={placeholder}
    >
      <Image source={Images.ic_bji} style={styles.icon} resizeMode="contain" />
      <TextInput
        ref={input}
        style={styles.input}
        multiline
        textAlignVertical="top"
        placeholder={placeholder}
        placeholderTextColor={colors.grey}
        onChangeText={onChangeText}
        underlineColorAndroid="transparent"
        accessibilityLabel={placeholder}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: screenW - scaleSize(24),
    height: scaleSize(125),
    alignSelf: 'center',
    flexDirection: 'row',
    padding: scaleSize(10),
    borderRadius: scaleSize(6),
    backgroundColor: colors.white,
  },
  icon: {
    width: scaleSize(ImageSizes.ic_bji.width),
    height: scaleSize(ImageSizes.ic_bji.height),
    marginRight: scaleSize(6),
    marginTop: scaleSize(2),
  },
  input: {
    flex: 1,
    height: '100%',
    padding: 0,
    fontSize: setSpText(14),
    color: colors.text,
    outlineWidth: 0,
  },
});
