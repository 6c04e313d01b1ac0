/**
 * The text-entry overlay's boxes: the darkened layer with the one-line or the multi-line box, drawn by the
 * page frame from the state `TextEntry` keeps (textEntry.ts). In the browser this module is fetched when a
 * form first opens a box (formOverlayLibrary.web.ts), so the login page does not load it.
 *
 * In the browser the input takes the focus when the box opens, and Escape hides it.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { modalDialogProps } from '@/ui/modalDialog';
import { scaleSize, screenW, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

import type { TextEntry } from './textEntry';

/** One of the two boxes, while it is open. */
export function TextEntryView({ entry, multiline }: { entry: TextEntry; multiline: boolean }) {
  const shown = useSyncExternalStore(entry.subscribe, entry.current);
  // A box fading out would stay in the page for a moment with a second "确定" a member could reach.
  if (shown.box !== (multiline ? 'lines' : 'line')) return null;
  return (
    <TextEntryBox
      multiline={multiline}
      title={shown.title}
      placeholder={shown.placeholder}
      text={shown.text ?? ''}
      onChangeText={entry.ol_change_text}
      onDone={entry.ol_done_press}
      onCancel={entry.hide}
    />
  );
}

interface TextEntryBoxProps {
  multiline: boolean;
  title: string;
  placeholder: string;
  text: string;
  onChangeText: (text: string) => void;
  onDone: () => void;
  onCancel: () => void;
}

/** The darkened layer and its box. */
function TextEntryBox(props: TextEntryBoxProps) {
  const { multiline, title, onCancel } = props;
  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // The browser's modal takes the focus as it opens; the input gets it back once the box is drawn.
    const frame = requestAnimationFrame(() => input.current?.focus());
    // The browser's modal hears Escape only once its fade-in has ended, and the input keeps its keys
    // from bubbling, so the box listens on the way down.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCancel();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [onCancel]);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={props.onCancel}
      {...modalDialogProps(title)}
    >
      <KeyboardAvoidingView style={styles.layer} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          style={styles.backdrop}
          onPress={props.onCancel}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        />
        <View style={[styles.box, multiline && styles.box2]}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <TextInput
            ref={input}
            style={[styles.input, multiline && styles.input2]}
            value={props.text}
            onChangeText={props.onChangeText}
            placeholder={props.placeholder}
            placeholderTextColor={colors.grey}
            multiline={multiline}
            textAlignVertical={multiline ? 'top' : 'center'}
            clearButtonMode="always"
            returnKeyType="done"
            submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
            onSubmitEditing={multiline ? undefined : props.onDone}
            autoFocus={Platform.OS !== 'web'}
            underlineColorAndroid="transparent"
            accessibilityLabel={title}
          />
          <View style={styles.buttons}>
            <Pressable
              style={styles.button}
              onPress={props.onCancel}
              accessibilityRole="button"
              accessibilityLabel="取消"
            >
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={props.onDone}
              accessibilityRole="button"
              accessibilityLabel="确定"
            >
              <Text style={styles.done}>确定</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const BOX_WIDTH = screenW * 0.8;
const BOX2_WIDTH = screenW * 0.9;

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  box: {
    width: BOX_WIDTH,
    borderRadius: scaleSize(8),
    backgroundColor: colors.white,
    alignItems: 'center',
    overflow: 'hidden',
  },
  box2: { width: BOX2_WIDTH },
  title: {
    marginTop: scaleSize(18),
    fontSize: setSpText(16),
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  input: {
    width: '80%',
    height: scaleSize(36),
    marginVertical: scaleSize(18),
    paddingHorizontal: scaleSize(8),
    paddingVertical: 0,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: scaleSize(3),
    fontSize: setSpText(14),
    color: colors.text,
  },
  input2: { height: scaleSize(160), paddingVertical: scaleSize(8) },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  button: { flex: 1, height: scaleSize(46), alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: setSpText(15), color: colors.grey },
  done: { fontSize: setSpText(15), color: colors.redText },
});
