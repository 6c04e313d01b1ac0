import React, { useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

export interface ClearableTextInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/**
 * A one-line text field with a clear button while it is being edited and holds text. The platform's
 * own clear button exists on iOS only, so the app draws its own everywhere.
 */
export function ClearableTextInput(props: ClearableTextInputProps) {
  const [editing, setEditing] = useState(false);
  const { value, onChangeText, placeholder } = props;
  return (
    <View style={[styles.row, props.style]}>
      <TextInput
        style={[styles.input, props.inputStyle]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.grey}
        secureTextEntry={props.secureTextEntry}
        keyboardType={props.keyboardType}
        maxLength={props.maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
        accessibilityLabel={placeholder}
      />
      {editing && value !== '' ? (
        <Pressable
          style={styles.clear}
          // Pressing must not blur the field first, or the button would vanish before the press lands.
          onPressIn={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel={`清除${placeholder}`}
          hitSlop={8}
        >
          <View style={styles.clearDot}>
            <Text style={styles.clearMark}>×</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    fontSize: setSpText(14),
    color: colors.text,
    paddingVertical: 0,
    minWidth: 0,
    // The browser draws a focus outline that the app's rows do not have.
    outlineWidth: 0,
  },
  clear: { paddingHorizontal: 6, justifyContent: 'center', alignItems: 'center' },
  clearDot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#C7C7CC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearMark: { color: colors.white, fontSize: 12, lineHeight: 14, fontWeight: 'bold' },
});
