import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { callRouteCallback } from '@/navigation/routeCallbacks';
import { GetVerification, personal_center_updatephone } from '@/net/ApiService';
import { ClearableTextInput } from '@/ui/ClearableTextInput';
import { Images } from '@/ui/images';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

import { mobileCodeCheck, mobileDoneCheck, SecondsCountdown } from './mobileChange';
import { BlockingToast, type TouchBlockState, TouchBlockLayer } from './touchBlocker';

/**
 * `code_mobile` is the number the last accepted code request was made for, '' before the first.
 * `timeout` is undefined when no countdown runs; 0 still belongs to a running one.
 */
interface State extends TouchBlockState {
  mobile: string;
  code_mobile: string;
  code: string;
  timeout: number | undefined;
  code_disabled: boolean;
  done_disabled: boolean;
}

const TOAST_MS = 1000;

export default class MyBasicInfoMobileScreen extends PageFrame<'MyBasicInfoMobileScreen', State> {
  static defaultProps = pageDefaults({ title: '手机', showBackButton: true });

  state: State = {
    mobile: '',
    code_mobile: '',
    code: '',
    timeout: undefined,
    code_disabled: false,
    done_disabled: false,
    touch_blocked: false,
  };

  /**
   * Label and disabling are set in the same update. The test is against undefined, so the button
   * stays disabled while 0 is shown and is freed a step later.
   */
  private countdown = new SecondsCountdown((timeout) =>
    this.setState({ timeout, code_disabled: timeout !== undefined }),
  );
  /**
   * Gets the screen itself because the blocking is held in the screen's state, where
   * `TouchBlockLayer` picks up `touch_blocked`.
   */
  private toast = new BlockingToast(this);
  /** The code request in flight; the button stays pressable, but one request is enough. */
  private codeRequestOut = false;
  /** Set at once, before the disabled button has been drawn, so a quick second tap sends nothing. */
  private changeOut = false;

  /**
   * Countdown and toast both work on timers that write to this screen's state, so they must end
   * with it.
   */
  componentWillUnmount() {
    this.countdown.stop();
    this.toast.close();
  }

  _onCodePress = () => {
    const { mobile } = this.state;
    const failure = mobileCodeCheck(mobile);
    if (failure) {
      this.toast.show(failure, TOAST_MS);
      return;
    }
    // The first flag covers the time until the reply, `running` the moment between the countdown's
    // start and the redraw of the disabled button.
    if (this.codeRequestOut || this.countdown.running) return;
    this.codeRequestOut = true;
    // The callback stores the number as it was at the press, so typing on during the request
    // cannot pass an unverified number off as the verified one. `finally` frees the flag after a
    // refusal too, which allows another try.
    void GetVerification({ phone: mobile }, () => {
      this.setState({ code_mobile: mobile });
      this._startDownTimer();
    }).finally(() => {
      this.codeRequestOut = false;
    });
  };

  _startDownTimer() {
    this.countdown.start();
  }

  _onDonePress = () => {
    const { mobile, code_mobile, code } = this.state;
    if (this.changeOut) return;
    // Catches a number edited after its code was sent: with a code for 13912345678, confirming
    // 13912345679 stops here with a toast and no request.
    const failure = mobileDoneCheck(mobile, code_mobile);
    if (failure) {
      this.toast.show(failure, TOAST_MS);
      return;
    }
    this.changeOut = true;
    this.setState({ done_disabled: true });
    // `finally` runs after success and refusal alike; this flag, set only by the success callback,
    // tells them apart.
    let changed = false;
    void personal_center_updatephone({ phone: mobile, code }, () => {
      changed = true;
    }).finally(() => {
      // The button is freed first in either case, so a refused change can be corrected and sent
      // again.
      this.changeOut = false;
      this.setState({ done_disabled: false });
      if (!changed) return;
      // Comes before the open check on purpose: the number is changed even when the member has
      // left, so the form is told either way and only the navigation depends on the screen.
      callRouteCallback(this.params.mobile_handler, mobile);
      // No parameters: the form below is returned to as it is, with its unsaved edits.
      if (this.isOpen) this.navigate('MyBasicInfoScreen');
    });
  };

  _renderCustomeTopOverlay() {
    // Over the navigation bar too: the back arrow is part of the screen the toast holds still.
    return <TouchBlockLayer blocked={this.state.touch_blocked} />;
  }

  /**
   * Shared frame of both input rows; the accessory is the code button in the second row and absent
   * in the first.
   */
  renderLine(icon: ImageSourcePropType, input: React.ReactNode, accessory?: React.ReactNode) {
    return (
      <View style={styles.line}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
        <View style={styles.separator} />
        {input}
        {accessory}
      </View>
    );
  }

  /**
   * Compares with undefined and not by truthiness, so a countdown at 0 shows '0' and does not jump
   * back to the request label early.
   */
  renderCodeButton() {
    const { timeout, code_disabled } = this.state;
    const label = timeout === undefined ? '获取验证码' : String(timeout);
    return (
      <TouchableOpacity
        style={styles.codeButton}
        disabled={code_disabled}
        onPress={this._onCodePress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: code_disabled }}
      >
        <Text style={styles.codeText}>{label}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * The inputs cap the length at 11 and 8 characters, but a shorter number still gets through,
   * which is why the press handlers check it. Handled taps persist, so a button reacts to the
   * first tap while the keyboard is open.
   */
  renderPage() {
    const { mobile, code, done_disabled } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {this.renderLine(
            Images.ic_phone,
            <ClearableTextInput
              style={styles.input}
              placeholder="请输入手机号码"
              value={mobile}
              maxLength={11}
              keyboardType="phone-pad"
              onChangeText={(text) => this.setState({ mobile: text })}
            />,
          )}
          {this.renderLine(
            Images.ic_yzm,
            <ClearableTextInput
              style={styles.input}
              placeholder="请输入验证码"
              value={code}
              maxLength={8}
              keyboardType="number-pad"
              onChangeText={(text) => this.setState({ code: text })}
            />,
            this.renderCodeButton(),
          )}
          <TouchableOpacity
            style={[styles.done, done_disabled && styles.doneDisabled]}
            activeOpacity={0.8}
            disabled={done_disabled}
            onPress={this._onDonePress}
            accessibilityRole="button"
            accessibilityLabel="确定"
            accessibilityState={{ disabled: done_disabled }}
          >
            <Text style={styles.doneText}>确定</Text>
          </TouchableOpacity>
        </ScrollView>
      </View>
    );
  }
}

/**
 * `codeButton` fills the row's height, which makes the touch area larger than its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: scaleSize(15), paddingTop: scaleSize(20) },
  line: {
    height: scaleSize(50),
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: scaleSize(12),
    paddingHorizontal: scaleSize(15),
    borderRadius: scaleSize(8),
    backgroundColor: colors.white,
  },
  icon: { width: scaleSize(20), height: scaleSize(20) },
  separator: { width: 1, height: scaleSize(18), marginHorizontal: scaleSize(12), backgroundColor: '#DDDDDD' },
  input: { flex: 1, height: '100%' },
  codeButton: { paddingLeft: scaleSize(10), height: '100%', justifyContent: 'center' },
  codeText: { color: '#A85D00', fontSize: setSpText(14) },
  done: {
    height: scaleSize(44),
    marginTop: scaleSize(30),
    marginHorizontal: scaleSize(10),
    borderRadius: scaleSize(22),
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneDisabled: { opacity: 0.6 },
  doneText: { color: colors.white, fontSize: setSpText(16), fontWeight: 'bold' },
});
