/*
 * Registers an enterprise or a merchant with a name, a person and a phone number. The type comes
 * from the route, sets the wording of the first two fields and goes to the server as it was
 * received. A press runs registerCheck, then one SingleRequest, and a success leads through an
 * alert to the login page if this page is still open. The permissions asked for on mount have no
 * influence on any of this.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { PageFrameProps } from '@/ui/PageFrame';
import { settings } from '@/platform/settings';
import { requestRegister } from '@/net/ApiService';
import { requestCameraAndStoragePermissions } from '@/platform/permissions';
import { ClearableTextInput } from '@/ui/ClearableTextInput';
import { LinkRow } from '@/ui/LinkRow';
import { MainButton } from '@/ui/MainButton';
import { ModalAlert } from '@/ui/ModalAlert';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';
import { Toast } from '@/ui/Toast';

import { registerCheck } from './accountChecks';
import { SingleRequest } from '@/ui/SingleRequest';

/**
 * The same fields serve both types: companyName holds an enterprise's or a merchant's name,
 * legalName the person belonging to it.
 */
interface State {
  companyName: string;
  legalName: string;
  phone: string;
  /**
   * Wider than the route's type, since the value may arrive as text or not at all.
   */
  selectType: number | string | undefined;
}

/**
 * The base class supplies params, navigate and whileOpen, and shows what renderPage returns.
 */
export default class RegisterTwo extends PageFrame<'RegisterTwo', State> {
  static defaultProps = pageDefaults({ title: '注册', showBackButton: true });

  /**
   * Shared by the button and the go key of the phone field, so a double press registers once.
   */
  private register = new SingleRequest();

  constructor(props: PageFrameProps<'RegisterTwo'>) {
    super(props);
    this.state = { companyName: '', legalName: '', phone: '', selectType: this.params.selectType };
  }

  /**
   * Not awaited: the form can be used while the question is open. The second function takes the
   * rejection, which would otherwise be left unhandled, and both outcomes are merely logged.
   */
  componentDidMount() {
    requestCameraAndStoragePermissions().then(
      (answers) => console.log('Registration: permissions', answers),
      (error: unknown) => console.warn('Registration: permissions not asked', error),
    );
  }

  /**
   * An arrow property, so this stays bound when it is passed on as a handler. A message from the
   * check is shown and ends the attempt before the request.
   */
  _onRegisterPress = () => {
    const { companyName, legalName, phone, selectType } = this.state;
    const failure = registerCheck(companyName, legalName, phone);
    if (failure) {
      Toast.fail(failure);
      return;
    }
    // A missing type is sent as an empty text, while 2 stays 2 and '1' stays '1'. A refusal does
    // not run the callback, so the form keeps its input for another attempt.
    this.register.run(() =>
      requestRegister(
        { type: selectType ?? '', enterpriseName: companyName, legalperson: legalName, phone },
        // No alert over whatever screen the member has moved on to.
        this.whileOpen(() => {
          // The login page is opened from the alert's button, so the member has seen the
          // confirmation first.
          ModalAlert.alert('您已注册成功', undefined, [
            { text: '确定', onPress: () => this.navigate('LoginPage', { showBackBtn: true }) },
          ]);
        }),
      ),
    );
  };

  renderPage() {
    const { companyName, legalName, phone } = this.state;
    // Number makes 1 and '1' equal. For 2 the result is false, and a missing type becomes NaN,
    // which is also unequal to 1, so both get the merchant wording.
    const enterprise = Number(this.state.selectType) === 1;
    return (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <ClearableTextInput
          style={styles.box}
          placeholder={enterprise ? '请输入企业名称' : '请输入商户名称'}
          value={companyName}
          onChangeText={(text) => this.setState({ companyName: text })}
        />
        <ClearableTextInput
          style={styles.box}
          placeholder={enterprise ? '请输入法人姓名' : '请输入商户姓名'}
          value={legalName}
          onChangeText={(text) => this.setState({ legalName: text })}
        />
        <ClearableTextInput
          style={styles.box}
          placeholder="请输入您的手机号码"
          keyboardType="numeric"
          value={phone}
          onChangeText={(text) => this.setState({ phone: text })}
          returnKeyType="go"
          onSubmitEditing={this._onRegisterPress}
        />
        <Text style={styles.hint}>{`初始密码:${settings.initialPassword},请及时修改!`}</Text>
        <MainButton title="立即注册" onPress={this._onRegisterPress} style={styles.register} />
        <LinkRow
          left={{ title: '登录', onPress: () => this.navigate('LoginPage', { showBackBtn: true }) }}
          right={{ title: '忘记密码', onPress: () => this.navigate('ModifyPassword') }}
        />
      </ScrollView>
    );
  }
}

/**
 * The input boxes have round ends: the radius of 23 is half the height of 46, so a new height
 * needs a new radius.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: scaleSize(30), paddingBottom: scaleSize(40) },
  box: {
    height: scaleSize(46),
    marginHorizontal: scaleSize(25),
    marginBottom: scaleSize(15),
    paddingHorizontal: scaleSize(15),
    borderRadius: scaleSize(23),
    backgroundColor: '#F2F2F2',
  },
  hint: {
    marginHorizontal: scaleSize(30),
    fontSize: setSpText(12),
    color: colors.grey,
  },
  register: { marginTop: scaleSize(40) },
});
