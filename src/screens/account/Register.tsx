/*
 * Lets a newcomer choose between two kinds of account before the registration form. The choice is
 * held in the state and drawn as a radio group that answers both touch and keyboard. Touch sets
 * the choice directly, while the keyboard path also moves the focus, using view references
 * collected during rendering. Confirming hands the chosen type to RegisterTwo as a route
 * parameter.
 */
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PageFrameProps } from '@/ui/PageFrame';
import { Images } from '@/ui/images';
import { radioKeys } from '@/ui/keys';
import { MainButton } from '@/ui/MainButton';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

/**
 * These numbers leave the page: RegisterTwo puts the value into its request and words its inputs
 * for an enterprise when it equals 1.
 */
export type AccountType = 1 | 2;

interface State {
  selectType: AccountType;
}

/**
 * The position in this array links three things: the drawing order, the index given to radioKeys
 * and the slot in optionViews. The types must differ, since they serve as React keys and decide
 * which option is selected.
 */
const OPTIONS: readonly { type: AccountType; title: string }[] = [
  { type: 1, title: '企业入驻' },
  { type: 2, title: '商铺入驻' },
];

export default class Register extends PageFrame<'Register', State> {
  static defaultProps = pageDefaults({ title: '注册', showBackButton: true });

  constructor(props: PageFrameProps<'Register'>) {
    super(props);
    // One option is selected from the start, so confirming needs no check for a missing choice.
    this.state = { selectType: 1 };
  }

  /**
   * Filled by the ref callbacks below, one slot for each option, and not part of the state because
   * a change here needs no new render.
   */
  private optionViews: (View | null)[] = [];

  /** Chosen from the keyboard: the focus follows the choice, as in the browser's own radio groups. */
  _onOptionKey = (index: number) => {
    // The index must lie within OPTIONS. Index 1, for example, selects type 2 and then focuses the
    // second view.
    this.setState({ selectType: OPTIONS[index].type });
    this.optionViews[index]?.focus();
  };

  /**
   * Reads the state at the time of the press, so the latest choice is the one passed on.
   */
  _onConfirmPress = () => {
    this.navigate('RegisterTwo', { selectType: this.state.selectType });
  };

  /**
   * The heading's nativeID must stay equal to the group's aria-labelledby, or the radio group
   * loses its name for assistive technology.
   */
  renderPage() {
    const { selectType } = this.state;
    return (
      <ImageBackground source={Images.ic_zcbg} style={styles.page} resizeMode="cover">
        <View style={styles.card}>
          <Text style={styles.heading} nativeID="register-type-heading">
            请选择您的入驻信息
          </Text>
          <View accessibilityRole="radiogroup" aria-labelledby="register-type-heading">
            {OPTIONS.map((option, index) => {
              // Derived from the state instead of being stored per option, so choosing one option
              // deselects the other without further work.
              const selected = option.type === selectType;
              return (
                <Pressable
                  key={option.type}
                  ref={(view) => {
                    // React passes null when the view is detached, which is why the slots are
                    // nullable and the focus call uses optional chaining.
                    this.optionViews[index] = view;
                  }}
                  style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
                  onPress={() => this.setState({ selectType: option.type })}
                  {...radioKeys(index, OPTIONS.length, selected, this._onOptionKey)}
                  accessibilityRole="radio"
                  accessibilityLabel={option.title}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                >
                  <Image
                    source={selected ? Images.ic_qyrz : Images.ic_qyrz2}
                    style={styles.optionIcon}
                    resizeMode="contain"
                  />
                  <Text style={[styles.optionText, selected && styles.optionTextSelected]}>
                    {option.title}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <MainButton title="确定" onPress={this._onConfirmPress} style={styles.confirm} />
        </View>
      </ImageBackground>
    );
  }
}

/**
 * The card is slightly transparent, at 0.88, so the background picture shines through. Side
 * margins of 60 inside a width of 315 leave 195 for an option, before scaling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  card: {
    marginTop: scaleSize(90),
    width: scaleSize(315),
    paddingVertical: scaleSize(30),
    borderRadius: scaleSize(10),
    backgroundColor: 'rgba(255,255,255,0.88)',
  },
  heading: {
    fontSize: setSpText(17),
    color: colors.text,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: scaleSize(20),
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(48),
    marginHorizontal: scaleSize(60),
  },
  optionPressed: { opacity: 0.8 },
  optionIcon: { width: scaleSize(18), height: scaleSize(18), marginRight: scaleSize(14) },
  optionText: { fontSize: setSpText(15), color: colors.darkGrey },
  optionTextSelected: { color: colors.text },
  confirm: { marginTop: scaleSize(26), marginHorizontal: scaleSize(30) },
});
