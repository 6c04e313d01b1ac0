/*
 * Signs a member in with phone number and password, or lets a visitor through to the tabs. A press
 * goes through loginCheck, then through one SingleRequest to the server, and the reply is handled
 * only while the page has stayed in view. A reply with a usable token is stored together with the
 * number before the page leaves, and the remembered number is filled in at the next visit. The
 * route parameters, copied into the state at creation, decide about the back arrow, the visitor
 * entry and where a login leads.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PageFrameProps } from '@/ui/PageFrame';
import { requestLogin } from '@/net/ApiService';
import type { LoginData } from '@/net/records';
import type { Reply } from '@/net/types';
import { type SessionRecord, storage, StorageManager, storedRecord, TokenKey } from '@/store';
import { HeaderCard } from '@/ui/HeaderCard';
import { Images } from '@/ui/images';
import { InputRow } from '@/ui/InputRow';
import { LinkRow } from '@/ui/LinkRow';
import { MainButton } from '@/ui/MainButton';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';
import { Toast } from '@/ui/Toast';

import { loginCheck } from './accountChecks';
import { SingleRequest } from '@/ui/SingleRequest';

/**
 * Used both for loading on mount and for saving after a login; the two must agree or the number is
 * never found again.
 */
export const PhoneNumberKey = 'phoneNumber';

/**
 * The stored shape: the number sits in a record, not as bare text.
 */
export interface PhoneNumberRecord {
  phoneNumber: string;
}

/**
 * hiddenVistorBtn is more than a display flag: it also selects the way out after a login.
 */
interface State {
  phone: string;
  pwd: string;
  hiddenVistorBtn: boolean;
  showBackBtn: boolean;
}

/**
 * The base class supplies params, navigate, isOpen and whileInView, and takes the content from
 * renderPage.
 */
export default class LoginPage extends PageFrame<'LoginPage', State> {
  /**
   * showBackButton is on by default, but whether an arrow appears is settled by
   * renderNavigationLeftView.
   */
  static defaultProps = pageDefaults({
    title: '登录',
    showBackButton: true,
    showNavigationBottomLineView: false,
  });

  /**
   * Shared by the button and the keyboard's go key, so that pressing both still sends one login.
   */
  private login = new SingleRequest();

  constructor(props: PageFrameProps<'LoginPage'>) {
    super(props);
    // Read once: a later visit with other parameters returns to this page as it was created.
    const { showBackBtn, hiddenVistor } = this.params;
    // Compared with true, so a missing parameter counts as false: no arrow, visitor entry shown.
    this.state = {
      phone: '',
      pwd: '',
      hiddenVistorBtn: hiddenVistor === true,
      showBackBtn: showBackBtn === true,
    };
  }

  /**
   * Loading is asynchronous, so the member may type before the number arrives. The check runs
   * inside the setState function to see the state at that moment: '' takes the stored number, '13'
   * returns null and stays as it is. A missing record or an empty number changes nothing.
   */
  componentDidMount() {
    StorageManager.load<PhoneNumberRecord>(PhoneNumberKey, (result) => {
      const phoneNumber = storedRecord(result)?.phoneNumber;
      // A number the member has begun to type wins over the remembered one.
      if (phoneNumber) this.setState((state) => (state.phone === '' ? { phone: phoneNumber } : null));
    });
  }

  /**
   * Null leaves the left side empty, as at the start of the login stack, where there is no page to
   * return to.
   */
  renderNavigationLeftView() {
    return this.state.showBackBtn ? this.renderBackArrow() : null;
  }

  /**
   * An arrow property, so it keeps its this when handed to the button and the input row.
   * loginCheck returns a message to show, or something falsy when the input may be sent; a refused
   * input never reaches the request.
   */
  _onLoginPress = () => {
    const { phone, pwd } = this.state;
    const failure = loginCheck(phone, pwd);
    if (failure) {
      Toast.fail(failure);
      return;
    }
    this.login.run(async () => {
      // Set only when the success callback runs. After a refusal or an ignored reply it stays
      // undefined, the await below ends at once and the button is free again.
      let stored: Promise<void> | undefined;
      // A reply that comes after the member left (as a visitor, or to reset his password) must not log
      // in behind his back.
      await requestLogin(
        { phone, password: pwd },
        this.whileInView((reply) => {
          // phone is the number that was sent, not what the field holds by now, so the remembered
          // number is the one that logged in.
          stored = this._onLoginSuccess(reply, phone);
        }),
      );
      // Held until the page has left, so a second tap cannot pop the page below as well.
      await stored;
    });
  };

  /**
   * Order matters: check the token, store it, then leave. The promise it returns is what
   * _onLoginPress waits for, so it must not resolve before the navigation has been asked for.
   */
  async _onLoginSuccess(reply: Reply<LoginData | undefined>, phone: string) {
    // The declared type is not relied on: data may be null or plain text, as with 'ok', where
    // token is undefined.
    const token = reply.data?.token;
    if (typeof token !== 'string' || token === '') {
      // A reply without a token would leave the member a visitor who believes he is logged in.
      Toast.fail('登录失败，请稍候再试');
      return;
    }
    Toast.success('登录成功');
    // A failed write is logged and goes no further. The member still leaves the page, but the
    // token or the number may then be missing from the storage.
    try {
      // Stored before leaving, so the first requests of the next page already carry the token.
      await Promise.all([
        storage.save<SessionRecord>({ key: TokenKey, data: { token } }),
        storage.save<PhoneNumberRecord>({ key: PhoneNumberKey, data: { phoneNumber: phone } }),
      ]);
    } catch (error) {
      // For an Error its name alone is logged; anything else thrown is logged as it is.
      console.warn('Login: the session could not be stored:', error instanceof Error ? error.name : error);
    }
    // Asked again because the page may have been closed during the writes; whileInView judged only
    // the moment the reply came in.
    if (!this.isOpen) return;
    // With the visitor entry hidden the page was opened from another one, so it steps back to it.
    // Otherwise the tabs are opened.
    if (this.state.hiddenVistorBtn) {
      this.props.navigation.goBack();
    } else {
      this.navigate('ZelvorConvergeAppTab');
    }
  }

  /**
   * Sends and stores nothing. A login still open at this point is ignored when its reply comes,
   * since the page is no longer in view.
   */
  _onVisitorPress = () => {
    this.navigate('ZelvorConvergeAppTab');
  };

  /**
   * The go key of the password field and the button share one handler. With
   * keyboardShouldPersistTaps set to handled, a tap on a button works while the keyboard is up
   * instead of merely closing it.
   */
  renderPage() {
    const { phone, pwd, hiddenVistorBtn } = this.state;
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
            keyboardType="numeric"
            value={phone}
            onChangeText={(text) => this.setState({ phone: text })}
            divider
          />
          <InputRow
            icon={Images.ic_dl_yzm}
            placeholder="请输入您的登录密码"
            secureTextEntry
            value={pwd}
            onChangeText={(text) => this.setState({ pwd: text })}
            returnKeyType="go"
            onSubmitEditing={this._onLoginPress}
          />
        </HeaderCard>
        <MainButton title="确认" onPress={this._onLoginPress} style={styles.confirm} />
        <LinkRow
          left={{ title: '注册', onPress: () => this.navigate('Register') }}
          right={{ title: '忘记密码', onPress: () => this.navigate('ModifyPassword') }}
        />
        {hiddenVistorBtn ? null : (
          <View style={styles.visitorRow}>
            <TouchableOpacity
              style={styles.visitor}
              activeOpacity={0.8}
              onPress={this._onVisitorPress}
              accessibilityRole="button"
              accessibilityLabel="游客登录"
            >
              <Image source={Images.ic_ykdl} style={styles.visitorIcon} resizeMode="contain" />
              <Text style={styles.visitorText}>游客登录</Text>
            </TouchableOpacity>
          </View>
        )}
      </ScrollView>
    );
  }
}

/**
 * The visitor entry is a pill: its radius of 15 is half its height of 30, so the two have to
 * change together.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: scaleSize(30) },
  confirm: { marginTop: scaleSize(35) },
  visitorRow: { alignItems: 'center', marginTop: scaleSize(40) },
  visitor: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(30),
    paddingHorizontal: scaleSize(15),
    borderRadius: scaleSize(15),
    backgroundColor: '#F0F0F0',
  },
  visitorIcon: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(5) },
  visitorText: { fontSize: setSpText(12), color: colors.grey },
});
