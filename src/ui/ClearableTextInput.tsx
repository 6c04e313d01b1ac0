import React, { useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  type ReturnKeyTypeOptions,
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
  /** The return key's label, and what it does: the last field of a form sends the form. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

// In the browser a press moves the focus to what was pressed, blurring the field before the press is
// over. Refusing the mouse-down (also sent after a touch) keeps the focus in the field.
const keepFocus =
  Platform.OS === 'web' ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } : {};

/**
 * A one-line text field with a clear button while it is being edited and holds text. The platform's
 * own clear button exists on iOS only, so the app draws its own everywhere. A press on it clears the
 * field and leaves the focus there.
 */
export function ClearableTextInput(props: ClearableTextInputProps) {
  const [editing, setEditing] = useState(false);
  const input = useRef<TextInput>(null);
  const { value, onChangeText, placeholder } = props;
  const clearable = value !== '';
  const clear = () => {
    if (!clearable) return;
    onChangeText('');
    input.current?.focus();
  };
  return (
    <View style={[styles.row, props.style]}>
      <TextInput
        ref={input}
        style={[styles.input, props.inputStyle]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.grey}
        secureTextEntry={props.secureTextEntry}
        keyboardType={props.keyboardType}
        maxLength={props.maxLength}
        returnKeyType={props.returnKeyType}
        onSubmitEditing={props.onSubmitEditing}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
        accessibilityLabel={placeholder}
      />
      {editing ? (
        // Stays in place, unseen, once the field is empty: the rest of a touch lands on it, not beside
        // the field, where it would take the focus away.
        <Pressable
          style={[styles.clear, !clearable && styles.unseen]}
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel={`清除${placeholder}`}
          accessibilityElementsHidden={!clearable}
          importantForAccessibility={clearable ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!clearable}
          hitSlop={8}
          {...keepFocus}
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
  unseen: { opacity: 0 },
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
