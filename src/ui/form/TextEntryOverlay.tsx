/**
 * The text-entry overlay of the forms: a modal box in which the member types one value.
 *
 * The state fields live in the hosting screen; this helper writes them and draws the box.
 *
 * ```tsx
 * interface State extends TextEntryState { username: string }
 * class MyBasicInfoScreen extends PageFrame<'MyBasicInfoScreen', State> {
 *   state: State = { ...textEntryInitialState(), username: '' };
 *   textEntry = new TextEntryOverlay(this);            // options: see TextEntryOptions
 *   _onTextInputPress = this.textEntry._onTextInputPress;
 *   renderOverlay = this.textEntry.renderOverlay;
 *   renderPage() {
 *     return (<>
 *       {this.renderOverlay()}
 *       <FormRow title="用户姓名" onPress={() =>
 *         this._onTextInputPress('username', '用户信息', this.state.username, '请输入',
 *           (text) => this.setState({ username: text }))}>
 *         <FormValueText>{this.state.username}</FormValueText>
 *       </FormRow>
 *     </>);
 *   }
 * }
 * ```
 *
 * - `_onTextInputPress(name, title, current text, placeholder, done)`: `done` receives the pending text:
 *   what the member typed, or the current text handed in when nothing was typed (so `undefined` when the
 *   field held none and nothing was typed). Forms that take the placeholder before the text, or no text,
 *   call `open({ title, placeholder, text, onDone })` from their own `_onTextInputPress`.
 * - `_onTextInputPress2` / `renderOverlay2`: the multi-line box (visibility `is_visible_2`); it shares
 *   every other field with the first.
 * - Options: `picker` (a `WheelPickerHost`): an open wheel is hidden first; `startsEmpty`: the input and
 *   the pending text start empty whatever the field holds.
 * - "取消", a tap on the darkened layer and Escape in the browser only hide; "确定" (or Enter in the
 *   one-line box) hands over. In the browser the input takes the focus when the box opens.
 */
import React, { useEffect, useRef } from 'react';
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

export type EntryText = string | null | undefined;

export interface TextEntryState {
  is_visible: boolean;
  /** Only screens that draw the multi-line box use it. */
  is_visible_2?: boolean;
  ol_title: string;
  ol_placeholder: string;
  ol_tmp_text: EntryText;
  ol_change_text: (text: string) => void;
  ol_done_press: () => void;
}

export function textEntryInitialState(): TextEntryState {
  return {
    is_visible: false,
    is_visible_2: false,
    ol_title: '',
    ol_placeholder: '',
    ol_tmp_text: undefined,
    ol_change_text: () => undefined,
    ol_done_press: () => undefined,
  };
}

/** Any component whose state holds the overlay fields (every form screen). */
export interface TextEntryHost<S extends TextEntryState> {
  readonly state: Readonly<S>;
  setState<K extends keyof S>(patch: Pick<S, K>): void;
}

export interface TextEntryOptions {
  /** Hidden before the overlay opens, so the wheel and the overlay are never open together. */
  picker?: { hide(): void };
  /** The input and the pending text start empty; the current text handed in is not used. */
  startsEmpty?: boolean;
}

export interface TextEntryRequest<T extends EntryText> {
  title: string;
  placeholder: string;
  text?: T;
  onDone: (text: T | string) => void;
  /** The multi-line box (`renderOverlay2`). */
  multiline?: boolean;
}

type Visibility = 'is_visible' | 'is_visible_2';

export class TextEntryOverlay<S extends TextEntryState> {
  constructor(
    private readonly host: TextEntryHost<S>,
    private readonly options: TextEntryOptions = {},
  ) {}

  private set(patch: Partial<TextEntryState>): void {
    this.host.setState(patch as Pick<S, keyof TextEntryState>);
  }

  open = <T extends EntryText>(request: TextEntryRequest<T>): void => {
    this.options.picker?.hide();
    const visibility: Visibility = request.multiline ? 'is_visible_2' : 'is_visible';
    const shown = visibility === 'is_visible' ? { is_visible: true } : { is_visible_2: true };
    const hidden = visibility === 'is_visible' ? { is_visible: false } : { is_visible_2: false };
    let handedOver = false;
    this.set({
      ol_title: request.title,
      ol_placeholder: request.placeholder,
      ol_tmp_text: this.options.startsEmpty ? '' : request.text,
      ol_change_text: (text: string) => this.set({ ol_tmp_text: text }),
      ol_done_press: () => {
        // A second tap while the box fades out would hand over the text already cleared.
        if (handedOver) return;
        handedOver = true;
        const pending = this.host.state.ol_tmp_text as T | string;
        request.onDone(pending);
        this.set({ ol_tmp_text: undefined, ...hidden });
      },
      ...shown,
    });
  };

  _onTextInputPress = <T extends EntryText>(
    _name: string,
    title: string,
    text: T,
    placeholder: string,
    done: (text: T | string) => void,
  ): void => this.open({ title, text, placeholder, onDone: done });

  _onTextInputPress2 = <T extends EntryText>(
    _name: string,
    title: string,
    text: T,
    placeholder: string,
    done: (text: T | string) => void,
  ): void => this.open({ title, text, placeholder, onDone: done, multiline: true });

  /** Hides either box without storing anything; the unconfirmed text stays until the next opening. */
  hide = (): void => this.set({ is_visible: false, is_visible_2: false });

  renderOverlay = (): React.ReactNode => this.renderBox(false);

  renderOverlay2 = (): React.ReactNode => this.renderBox(true);

  private renderBox(multiline: boolean): React.ReactNode {
    const { state } = this.host;
    const visible = multiline ? state.is_visible_2 === true : state.is_visible;
    // A box fading out would stay in the page for a moment with a second "确定" a member could reach.
    if (!visible) return null;
    return (
      <TextEntryBox
        visible={visible}
        multiline={multiline}
        title={state.ol_title}
        placeholder={state.ol_placeholder}
        text={state.ol_tmp_text ?? ''}
        onChangeText={state.ol_change_text}
        onDone={state.ol_done_press}
        onCancel={this.hide}
      />
    );
  }
}

interface TextEntryBoxProps {
  visible: boolean;
  multiline: boolean;
  title: string;
  placeholder: string;
  text: string;
  onChangeText: (text: string) => void;
  onDone: () => void;
  onCancel: () => void;
}

/** The darkened layer and its box; drawn by `renderOverlay` and `renderOverlay2`. */
export function TextEntryBox(props: TextEntryBoxProps) {
  const { visible, multiline, title, onCancel } = props;
  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (!visible || Platform.OS !== 'web') return undefined;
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
  }, [visible, onCancel]);
  return (
    <Modal
      transparent
      visible={visible}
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
