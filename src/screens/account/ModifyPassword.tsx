/*
 * Lets a member set a new password with a code sent to the phone. Two separate flows share the
 * form's state: one asks for the code and starts the countdown on its button, the other sends
 * number, code and new password. Both check the input first, run through their own SingleRequest
 * and act on a success only while the page is open. After a reset the member confirms an alert and
 * is led to the login stack.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { PageFrameProps } from '@/ui/PageFrame';
import { forgetPassword, GetVerificationForForgetPwd } from '@/net/ApiService';
import { alertNetworkFailed, CountdownButton, codeButtonText } from '@/ui/CountdownButton';
import { HeaderCard } from '@/ui/HeaderCard';
import { Images } from '@/ui/images';
import { InputRow } from '@/ui/InputRow';
import { LinkRow } from '@/ui/LinkRow';
import { MainButton } from '@/ui/MainButton';
import { ModalAlert } from '@/ui/ModalAlert';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';
import { Toast } from '@/ui/Toast';

import { codeRequestCheck, resetCheck } from './accountChecks';
import { SingleRequest } from '@/ui/SingleRequest';

/**
 * surePwd exists for the comparison in resetCheck and is never sent.
 */
interface State {
  phone: string;
  verification: string;
  password: string;
  surePwd: string;
  /**
   * Fixed when the page is created; nothing changes it afterwards.
   */
  hiddenLoginRegisterBtn: boolean;
}

/**
 * The base class supplies params, navigate and whileOpen, and shows what renderPage returns.
 */
export default class ModifyPassword extends PageFrame<'ModifyPassword', State> {
  static defaultProps = pageDefaults({ title: '重置密码', showBackButton: true });

  /**
   * The countdown is kept inside the button, so the reply to the code request has to start it
   * through this reference.
   */
  private countdown = React.createRef<CountdownButton>();
  /**
   * One for each flow: a code request still open must not hold back the reset, while a double tap
   * within one flow is dropped.
   */
  private codeRequest = new SingleRequest();
  private reset = new SingleRequest();

  /**
   * Compared with true, so the links are shown when the page is opened without parameters.
   */
  constructor(props: PageFrameProps<'ModifyPassword'>) {
    super(props);
    this.state = {
      phone: '',
      verification: '',
      password: '',
      surePwd: '',
      hiddenLoginRegisterBtn: this.params.hiddenButton === true,
    };
  }

  /**
   * Runs when the code button is pressed while online; offline the button calls onNetworkFailed
   * instead. A message from the check ends it before anything is sent.
   */
  _onCodePress = () => {
    const { phone } = this.state;
    const failure = codeRequestCheck(phone);
    if (failure) {
      Toast.fail(failure);
      return;
    }
    // The callback is tied to the page being open, so a late reply cannot show a toast over
    // another page.
    this.codeRequest.run(() =>
      GetVerificationForForgetPwd(
        { phone },
        this.whileOpen(() => {
          Toast.success('获取成功');
          // Started on success alone: after a refusal the button keeps its text and can be pressed
          // again at once. The reference is null when the button is not mounted, hence the
          // question mark.
          this.countdown.current?.startCountdown();
        }),
      ),
    );
  };

  /**
   * Reached from the button and from the go key of the last field. All four inputs go through
   * resetCheck together, as the two passwords can only be judged side by side.
   */
  _onSubmitPress = () => {
    const { phone, verification, password, surePwd } = this.state;
    const failure = resetCheck({ phone, verification, password, surePwd });
    if (failure) {
      Toast.fail(failure);
      return;
    }
    // The code is sent along with the new password under the name code; the request is what
    // carries the typed verification to the server.
    this.reset.run(() =>
      forgetPassword(
        { phone, password, code: verification },
        this.whileOpen(() => {
          // Undefined stands for no message under the title. The page changes only when the button
          // is pressed, and showBackBtn false opens the login without an arrow back to this
          // finished form.
          ModalAlert.alert('密码修改成功', undefined, [
            { text: '确定', onPress: () => this.navigate('LoginMainStack', { showBackBtn: false }) },
          ]);
        }),
      ),
    );
  };

  /**
   * The visible text and the accessibility label come from the same function, so a screen reader
   * hears the countdown too, for example 发送中(59) one second after the start.
   */
  renderCodeButton() {
    return (
      <CountdownButton
        ref={this.countdown}
        time={60}
        style={styles.codeButton}
        onPress={this._onCodePress}
        onNetworkFailed={alertNetworkFailed}
        accessibilityLabel={({ status, time }) => codeButtonText(status, time)}
      >
        {({ status, time }) => <Text style={styles.codeText}>{codeButtonText(status, time)}</Text>}
      </CountdownButton>
    );
  }

  /**
   * The code button is handed to the second row as its accessory. Its own state survives the
   * redraws caused by typing, so the countdown goes on while the member fills in the rest.
   */
  renderPage() {
    const { phone, verification, password, surePwd, hiddenLoginRegisterBtn } = this.state;
    return (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <HeaderCard picture={Images.ic_dgbg}>
          <InputRow
            icon={Images.ic_dl_sj}
            placeholder="请输入手机号码"
            value={phone}
            onChangeText={(text) => this.setState({ phone: text })}
            divider
          />
          <InputRow
            icon={Images.ic_dl_yzm}
            placeholder="请输入验证码"
            value={verification}
            onChangeText={(text) => this.setState({ verification: text })}
            accessory={this.renderCodeButton()}
            divider
          />
          <InputRow
            icon={Images.ic_dl_mima}
            placeholder="请输入新的密码"
            secureTextEntry
            value={password}
            onChangeText={(text) => this.setState({ password: text })}
            divider
          />
          <InputRow
            icon={Images.ic_dl_mima}
            placeholder="请再次输入新的密码"
            secureTextEntry
            value={surePwd}
            onChangeText={(text) => this.setState({ surePwd: text })}
            returnKeyType="go"
            onSubmitEditing={this._onSubmitPress}
          />
        </HeaderCard>
        <MainButton title="确认" onPress={this._onSubmitPress} style={styles.confirm} />
        {hiddenLoginRegisterBtn ? null : (
          <LinkRow
            left={{ title: '登录', onPress: () => this.navigate('LoginPage', { showBackBtn: false }) }}
            right={{ title: '注册', onPress: () => this.navigate('Register') }}
          />
        )}
      </ScrollView>
    );
  }
}

/**
 * minWidth keeps the code button from shrinking when its text gets shorter. Its radius of 15 is
 * half the height of 30, which gives the round ends.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: scaleSize(40) },
  codeButton: {
    height: scaleSize(30),
    minWidth: scaleSize(84),
    paddingHorizontal: scaleSize(10),
    borderRadius: scaleSize(15),
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeText: { color: colors.white, fontSize: setSpText(12) },
  confirm: { marginTop: scaleSize(35) },
});
