/**
 * Rows of the profile and enterprise forms.
 *
 * ```tsx
 * <FormRow title="用户姓名" onPress={() => this.textEntry._onTextInputPress(...)}>
 *   <FormValueText>{this.state.username}</FormValueText>
 * </FormRow>
 * <FormRow title="头像" style={{ height: scaleSize(70) }} onPress={...}><Image ... /></FormRow>
 * // enterprise forms: a wide title column; with arrow="whenPressable" a row without onPress is read-only
 * <FormRow title="企业名称" titleColumn="wide" arrow="whenPressable"><FormValueText>{name}</FormValueText></FormRow>
 * <FormBlockRow title="企业简介" content={this.state.com_brief} onPress={...} />
 * ```
 *
 * `FormRow`: white, full width, bold `title` in a fixed column at the left, `children` at the right end
 * followed by the arrow ic_gd. `style` is merged under the row's own (the forms set the height with it).
 * A row without `onPress` is a plain view: it cannot be pressed. A pressable row is a button named by the
 * text it shows, title first and then its value, so the name a reader hears holds what is on screen.
 *
 * `FormBlockRow`: the bold `title` with `content` in grey below it (only the title when `content` is
 * empty); no arrow.
 */
import React from 'react';
import {
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Images, ImageSizes } from '@/ui/images';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

export type FormTitleColumn = 'narrow' | 'wide';
/** `always`: every row shows the arrow; `whenPressable`: only rows with an `onPress`. */
export type FormArrow = 'always' | 'whenPressable';

export const FORM_TITLE_WIDTH: Record<FormTitleColumn, number> = {
  narrow: scaleSize(80),
  // Wide enough for the seven characters of "企业负责人手机" in bold.
  wide: scaleSize(120),
};

export const FORM_ROW_HEIGHT = scaleSize(50);

export interface FormRowProps {
  title: string;
  children?: React.ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  titleColumn?: FormTitleColumn;
  arrow?: FormArrow;
}

export function FormRow({
  title,
  children,
  onPress,
  style,
  titleColumn = 'narrow',
  arrow = 'always',
}: FormRowProps) {
  const showsArrow = arrow === 'always' || onPress !== undefined;
  const content = (
    <>
      <Text style={[styles.title, { width: FORM_TITLE_WIDTH[titleColumn] }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.right}>{children}</View>
      {showsArrow ? (
        <Image source={Images.ic_gd} style={styles.arrow} resizeMode="contain" testID="form-row-arrow" />
      ) : null}
    </>
  );
  if (!onPress) return <View style={[styles.row, style]}>{content}</View>;
  return (
    <Pressable style={[styles.row, style]} onPress={onPress} accessibilityRole="button">
      {content}
    </Pressable>
  );
}

/** The grey, right-aligned value text of a row; nothing shows for an absent value. */
export function FormValueText({
  children,
  style,
}: {
  children?: string | number | null;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={[styles.value, style]} numberOfLines={1}>
      {children ?? ''}
    </Text>
  );
}

export interface FormBlockRowProps {
  title: string;
  content?: string | null;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function FormBlockRow({ title, content, onPress, style }: FormBlockRowProps) {
  const body = (
    <>
      <Text style={styles.title}>{title}</Text>
      {content ? <Text style={styles.blockContent}>{content}</Text> : null}
    </>
  );
  if (!onPress) return <View style={[styles.block, style]}>{body}</View>;
  return (
    <Pressable style={[styles.block, style]} onPress={onPress} accessibilityRole="button">
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: FORM_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  title: { fontSize: setSpText(14), fontWeight: 'bold', color: colors.text },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', minWidth: 0 },
  value: { flexShrink: 1, fontSize: setSpText(14), color: colors.grey, textAlign: 'right' },
  arrow: {
    width: scaleSize(ImageSizes.ic_gd.width),
    height: scaleSize(ImageSizes.ic_gd.height),
    marginLeft: scaleSize(8),
  },
  block: {
    width: '100%',
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(15),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  blockContent: {
    marginTop: scaleSize(8),
    fontSize: setSpText(14),
    lineHeight: setSpText(20),
    color: colors.grey,
  },
});
