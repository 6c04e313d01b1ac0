import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { settings } from '@/platform/settings';
import { authorizedFriend, sendFriendPhoneCode } from '@/net/ApiService';
import { alertNetworkFailed, CountdownButton, codeButtonText } from '@/ui/CountdownButton';
import { Images } from '@/ui/images';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { SingleRequest } from '@/ui/SingleRequest';
import { colors } from '@/ui/theme';
import { Toast } from '@/ui/Toast';

import { friendCodeCheck, friendSubmitCheck, initialPasswordHint } from './authorizationChecks';

/**
 * Null means the field has not been touched. Clearing a field leaves '' and not null, so the
 * checks have to deal with both.
 */
interface State {
  name: string | null;
  phone: string | null;
  code: string | null;
}

/**
 * Used for both the toast and the delay before the page closes, so the member can read the message
 * first.
 */
const SUCCESS_TOAST_MS = 1500;

export default class MyAuthorizationPage extends PageFrame<'MyAuthorizationPage', State> {
  static defaultProps = pageDefaults({ title: '授权好友', showBackButton: true });

  state: State = { name: null, phone: null, code: null };

  private countdown = React.createRef<CountdownButton>();
  /**
   * Separate objects for the code request and the submission, so that what one tracks does not mix
   * with the other.
   */
  private codeRequest = new SingleRequest();
  private submit = new SingleRequest();
  /**
   * Set only after a success while the page is open, and not reset afterwards;
   * `didClickCommitAction` takes any value here as "already authorized".
   */
  private closeTimer?: ReturnType<typeof setTimeout>;

  /**
   * If the member goes back during the 1500 ms, a timer left running would go back a second time,
   * from whatever page is then shown.
   */
  componentWillUnmount() {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
  }

  renderNavigationRightView() {
    return (
      <TouchableOpacity
        onPress={() => this.navigate('MyAuthorizationRecordPage')}
        accessibilityRole="button"
        accessibilityLabel="记录"
      >
        <Text style={styles.navText}>记录</Text>
      </TouchableOpacity>
    );
  }

  handleClickCountdown = () => {
    this.getVerificationClick();
  };

  handleNetworkFailed = () => {
    alertNetworkFailed();
  };

  /**
   * Checks the phone alone, since a code can be requested before the name is filled in. The extra
   * null test narrows the type for the request; a null that passed the check would end here
   * without a toast.
   */
  getVerificationClick() {
    const { phone } = this.state;
    const failure = friendCodeCheck(phone);
    if (failure || phone === null) {
      if (failure) Toast.fail(failure);
      return;
    }
    // The countdown starts in the success callback, so a refused request leaves the button ready
    // for another try. The ref is null once the button is unmounted, hence the optional call.
    this.codeRequest.run(() =>
      sendFriendPhoneCode({ phone }, () => {
        Toast.success('获取成功');
        this.countdown.current?.startCountdown();
      }),
    );
  }

  didClickCommitAction = () => {
    // After a success the page is closing; a second tap would authorize the number again.
    if (this.closeTimer !== undefined) return;
    // All three values are taken from one snapshot of the state, so the values checked are the
    // ones sent, even if the member types on while the request runs.
    const { name, phone, code } = this.state;
    const failure = friendSubmitCheck({ name, phone, code });
    if (failure || name === null || phone === null || code === null) {
      if (failure) Toast.fail(failure);
      return;
    }
    // The request is passed as a function, so `submit` decides whether it starts at all.
    this.submit.run(() =>
      authorizedFriend({ phone, name, code }, () => {
        Toast.success('授权成功', SUCCESS_TOAST_MS);
        // A reply after the member has left closes nothing: the page below is someone else's now.
        if (this.isOpen) this.closeTimer = setTimeout(() => this.didClickBackButton(), SUCCESS_TOAST_MS);
      }),
    );
  };

  /**
   * Builds one input row; `field` selects the state entry that is shown and written, and also the
   * keyboard: text for the name, digits for phone and code. Null is shown as '' to keep the input
   * controlled. The accessory sits to the right of the input and is used by the code row.
   */
  renderLine(
    icon: ImageSourcePropType,
    placeholder: string,
    field: keyof State,
    accessory?: React.ReactNode,
  ) {
    return (
      <View style={styles.line}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
        <View style={styles.separator} />
        <TextInput
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor={colors.grey}
          accessibilityLabel={placeholder}
          value={this.state[field] ?? ''}
          keyboardType={field === 'name' ? 'default' : 'number-pad'}
          autoCorrect={false}
          autoCapitalize="none"
          underlineColorAndroid="transparent"
          onChangeText={(text) => this.setState({ [field]: text } as Pick<State, typeof field>)}
        />
        {accessory}
      </View>
    );
  }

  renderCodeButton() {
    return (
      <CountdownButton
        ref={this.countdown}
        time={60}
        style={styles.codeButton}
        onPress={this.handleClickCountdown}
        onNetworkFailed={this.handleNetworkFailed}
        accessibilityLabel={({ status, time }) => codeButtonText(status, time)}
      >
        {({ status, time }) => <Text style={styles.codeText}>{codeButtonText(status, time)}</Text>}
      </CountdownButton>
    );
  }

  /**
   * Handled taps persist, so 提交 and the code button react to the first tap while the keyboard is
   * open; otherwise that tap would just close the keyboard.
   */
  renderPage() {
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {this.renderLine(Images.ic_hy, '好友姓名', 'name')}
        {this.renderLine(Images.ic_phone, '好友手机号', 'phone')}
        {this.renderLine(Images.ic_yzm, '好友验证码', 'code', this.renderCodeButton())}
        <Text style={styles.hint}>{initialPasswordHint(settings.initialPassword)}</Text>
        <TouchableOpacity
          style={styles.commit}
          activeOpacity={0.8}
          onPress={this.didClickCommitAction}
          accessibilityRole="button"
          accessibilityLabel="提交"
        >
          <Text style={styles.commitText}>提交</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }
}

/**
 * The small bottom margin of `line` lets the page colour show through as a divider between the
 * white rows.
 */
const styles = StyleSheet.create({
  navText: { color: colors.white, fontSize: setSpText(15) },
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingTop: scaleSize(12) },
  line: {
    height: scaleSize(50),
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: scaleSize(1),
    paddingHorizontal: scaleSize(15),
    backgroundColor: colors.white,
  },
  icon: { width: scaleSize(20), height: scaleSize(20) },
  separator: { width: 1, height: scaleSize(18), marginHorizontal: scaleSize(12), backgroundColor: '#DDDDDD' },
  input: { flex: 1, height: '100%', fontSize: setSpText(13), fontWeight: 'bold', color: colors.text },
  codeButton: {
    height: scaleSize(30),
    paddingHorizontal: scaleSize(12),
    borderRadius: scaleSize(15),
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeText: { color: colors.white, fontSize: setSpText(12) },
  hint: {
    marginTop: scaleSize(12),
    marginHorizontal: scaleSize(15),
    color: colors.grey,
    fontSize: setSpText(12),
  },
  commit: {
    height: scaleSize(44),
    marginTop: scaleSize(30),
    marginHorizontal: scaleSize(25),
    borderRadius: scaleSize(22),
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  commitText: { color: colors.white, fontSize: setSpText(16) },
});
