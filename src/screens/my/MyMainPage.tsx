/*
 * Shows the member's card and a fixed list of entries, each of which opens another page. Two
 * independent requests feed the state: the summary fills the card and is repeated on every focus,
 * while the user type is asked for once on mount and sets the first entry's label and the
 * enterprise page's parameter. Until they answer, the card invites a login and the label is
 * neutral. Presses meet in one numbered switch, where the enterprise entry and the avatar first
 * pass a check of the stored session.
 */
import React from 'react';
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { PageFrameProps } from '@/ui/PageFrame';
import { pictureUrl, queryUserType, requestInterests } from '@/net/ApiService';
import type { MemberSummaryRecord, UserTypeRecord } from '@/net/records';
import { type SessionRecord, StorageManager, storedRecord, TokenKey } from '@/store';
import { Images } from '@/ui/images';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { ServerAvatar } from '@/ui/ServerPicture';
import { colors } from '@/ui/theme';

/** The member summary of /api/personal/center/interests. */
export type MemberSummary = MemberSummaryRecord;

/**
 * The part of the user type that is handed on as a route parameter.
 */
export type UserEnterpriseInfo = Pick<UserTypeRecord, 'enterpriseId' | 'enterpriseType'>;

export interface MyEntry {
  title: string;
  imageSource: ImageSourcePropType;
}

/**
 * Null in either record means that no usable answer has come yet. `data` is derived from the user
 * type and must be rebuilt with it.
 */
interface State {
  userInfo: MemberSummary | null;
  userEnterpriseInfo: UserEnterpriseInfo | null;
  data: MyEntry[];
}

/** The first entry's label: the user type is read as a whole number, so the text "1" is 1. */
export function enterpriseEntryTitle(enterpriseType?: number | string | null): string {
  // Catches only a missing type. A 0 goes on to the next line and reads as a shop.
  if (enterpriseType === undefined || enterpriseType === null) return '我的企业/商铺';
  // Everything that does not parse to 1 is a shop: "2" gives 2, and a text without a leading
  // number gives NaN, which equals nothing.
  return parseInt(String(enterpriseType), 10) === 1 ? '我的企业' : '我的商铺';
}

/**
 * The position in this array is the number that `_onPressItem` receives, so a reordered or
 * inserted entry needs its case moved as well.
 */
export function myEntries(enterpriseType?: number | string | null): MyEntry[] {
  return [
    { title: enterpriseEntryTitle(enterpriseType), imageSource: Images.ic_wdqy },
    { title: '授权好友', imageSource: Images.ic_sqhy },
    { title: '我的活动', imageSource: Images.ia_wdhd },
    { title: '反馈建议', imageSource: Images.ic_zxjy },
    { title: '个人设置', imageSource: Images.ic_grsz },
  ];
}

/**
 * Follows the entry indexes 0 to 4. A sixth entry would get index 5 and open the avatar's page, so
 * this number has to grow with the list.
 */
const AVATAR_NUMBER = 5;
const POINTS_NUMBER = 6;

export default class MyMainPage extends PageFrame<'MyMainPage', State> {
  static defaultProps = pageDefaults({ title: '我的', showBackButton: false });

  /**
   * The function that removes the focus listener; unset before mount and when there is no
   * navigation object.
   */
  private unsubscribeFocus?: () => void;

  constructor(props: PageFrameProps<'MyMainPage'>) {
    super(props);
    // The entries are complete from the first render, with the neutral label first.
    this.state = { userInfo: null, userEnterpriseInfo: null, data: myEntries() };
  }

  componentDidMount() {
    this.requestUserInfo();
    this.queryUserTypeData();
    // The summary is asked for again whenever the page regains focus, so changes made on other
    // pages show up on return. The user type is not repeated here.
    this.unsubscribeFocus = this.props.navigation?.addListener('focus', () => this.requestUserInfo());
  }

  componentWillUnmount() {
    // Without this the listener would keep calling `requestUserInfo` on an unmounted page.
    this.unsubscribeFocus?.();
    this.unsubscribeFocus = undefined;
  }

  requestUserInfo() {
    // Nothing waits for the request; the page is updated from the callback alone.
    void requestInterests((reply) => {
      // A reply without a summary keeps the card that is shown.
      const userInfo = reply.data;
      if (userInfo) this.setState({ userInfo });
    });
  }

  queryUserTypeData() {
    void queryUserType((reply) => {
      const { data } = reply;
      // A reply without a user type leaves the page as a failed one would.
      if (!data) return;
      // Copies just two fields, so whatever else the reply holds stays out of the state and the
      // route parameters.
      const { enterpriseId, enterpriseType } = data;
      // Label and record change in one update, so the entry never shows one type while passing on
      // another.
      this.setState({
        userEnterpriseInfo: { enterpriseId, enterpriseType },
        data: myEntries(enterpriseType),
      });
    });
  }

  /**
   * Numbers 0 to 4 are positions in `myEntries`; the avatar and the points line use the constants
   * above.
   */
  _onPressItem(number: number) {
    switch (number) {
      case 0:
        // The state is read when the check has passed, not at the press, so a user type that
        // arrives in between is still passed on. It may be null.
        this.withLogin(() =>
          this.navigate('MyEnterpriseScreen', { userEnterpriseInfo: this.state.userEnterpriseInfo }),
        );
        break;
      case 1:
        this.navigate('MyAuthorizationPage');
        break;
      case 2:
        this.navigate('MyActivityPage');
        break;
      case 3:
        this.navigate('MyFeedbackPage');
        break;
      case 4:
        this.navigate('MySettingPage');
        break;
      case AVATAR_NUMBER:
        this.withLogin(() => this.navigate('MyInfoScreen'));
        break;
      default:
        // The points line has no page of its own: the privileges page is opened by no screen.
        break;
    }
  }

  /** Opens the page only for a stored session; otherwise the login page, which comes back here. */
  withLogin(open: () => void) {
    // The callback may receive something other than a record, hence `storedRecord` and the
    // optional access. Navigation happens inside the callback, once the store has answered.
    StorageManager.load<SessionRecord>(TokenKey, (result) => {
      const token = storedRecord(result)?.token;
      // An empty token counts as no session, just like a missing one or one that is not a text.
      if (typeof token === 'string' && token !== '') open();
      else this.navigate('LoginPage', { hiddenVistor: true, showBackBtn: true });
    });
  }

  /**
   * Drops the frame's bar; `renderPage` draws its own title over the background picture instead.
   */
  renderNavigationBar() {
    return null;
  }

  renderAvatar() {
    // Without a summary `head` is undefined, and the avatar area is still drawn and can be
    // pressed.
    const head = pictureUrl(this.state.userInfo?.head, 'append');
    return (
      <TouchableOpacity
        style={styles.avatar}
        activeOpacity={0.8}
        onPress={() => this._onPressItem(AVATAR_NUMBER)}
        accessibilityRole="button"
        accessibilityLabel="头像"
      >
        {/* The default avatar stays beneath the member's picture until it has loaded. */}
        <ServerAvatar uri={head} style={styles.avatarImage} testID="member-avatar" />
      </TouchableOpacity>
    );
  }

  renderMemberText() {
    const { userInfo } = this.state;
    // Tests the summary as a whole, not the name: a summary that lacks a name still draws the
    // member card.
    if (!userInfo) return <Text style={styles.name}> 请登录 </Text>;
    // Missing fields fall back to empty text, or 0 for the points. Name and points are padded with
    // a space on each side, so 420 is drawn as " 420 ".
    return (
      <View>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>{` ${userInfo.userName ?? ''} `}</Text>
          <ImageBackground
            source={Images.AddPicture_ic_huiyuandengji}
            style={styles.badge}
            resizeMode="stretch"
          >
            <Text style={styles.badgeText} numberOfLines={1}>
              {userInfo.gradeName ?? ''}
            </Text>
          </ImageBackground>
        </View>
        <TouchableOpacity onPress={() => this._onPressItem(POINTS_NUMBER)} accessibilityRole="button">
          <Text style={styles.points}>{`企业积分：${` ${userInfo.totalScore ?? 0} `}`}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The map index is both the React key and the number passed to `_onPressItem`, which works
   * because the order is fixed. The last entry gets no dividing line.
   */
  renderEntries() {
    return (
      <View style={styles.entries}>
        {this.state.data.map((entry, index) => (
          <TouchableOpacity
            key={index}
            style={styles.entry}
            activeOpacity={0.7}
            onPress={() => this._onPressItem(index)}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
          >
            <Image source={entry.imageSource} style={styles.entryIcon} resizeMode="contain" />
            <View style={[styles.entryBody, index < this.state.data.length - 1 && styles.entryLine]}>
              <Text style={styles.entryTitle}>{entry.title}</Text>
              <Image source={Images.ic_gd} style={styles.arrow} resizeMode="contain" />
            </View>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  /**
   * With no frame bar, the content has to clear the status area itself: a top inset of 47 gives a
   * padding of 59. Without a provider the insets are null and the padding is 12.
   */
  renderPage() {
    return (
      <ImageBackground source={Images.ic_bg} style={styles.page} resizeMode="cover">
        <SafeAreaInsetsContext.Consumer>
          {(insets) => (
            <ScrollView contentContainerStyle={[styles.content, { paddingTop: (insets?.top ?? 0) + 12 }]}>
              <Text style={styles.title} accessibilityRole="header">
                {' 个人中心 '}
              </Text>
              <View style={styles.card}>
                {this.renderAvatar()}
                <View style={styles.member}>{this.renderMemberText()}</View>
              </View>
              <View style={styles.hint}>
                <Text style={styles.hintText}>您可以完善企业信息,更快提升等级,获得更多积分,享受更多特权</Text>
              </View>
              {this.renderEntries()}
            </ScrollView>
          )}
        </SafeAreaInsetsContext.Consumer>
      </ImageBackground>
    );
  }
}

/**
 * One size for the touch area and the picture inside it, so both keep the same round shape.
 */
const AVATAR = scaleSize(60);

/**
 * Defined below the class that uses it, which works because styles are read only when the page
 * renders.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: scaleSize(20) },
  title: { color: colors.white, fontSize: 18, textAlign: 'center', height: 32, lineHeight: 32 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleSize(20),
    marginHorizontal: scaleSize(20),
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  avatarImage: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  member: { flex: 1, marginLeft: scaleSize(12) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: colors.white, fontSize: setSpText(17), flexShrink: 1 },
  badge: {
    width: scaleSize(64),
    height: scaleSize(18),
    marginLeft: scaleSize(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: setSpText(10), paddingLeft: scaleSize(12) },
  points: { color: colors.white, fontSize: setSpText(13), marginTop: scaleSize(8) },
  hint: {
    marginTop: scaleSize(26),
    marginHorizontal: scaleSize(15),
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(12),
    borderRadius: scaleSize(8),
    backgroundColor: colors.white,
  },
  hintText: { color: '#8A6A40', fontSize: setSpText(13), lineHeight: setSpText(19) },
  entries: {
    marginTop: scaleSize(12),
    marginHorizontal: scaleSize(15),
    borderRadius: scaleSize(8),
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  entry: { flexDirection: 'row', alignItems: 'center', height: scaleSize(54), paddingLeft: scaleSize(15) },
  entryIcon: { width: scaleSize(24), height: scaleSize(24), marginRight: scaleSize(12) },
  entryBody: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: scaleSize(15),
  },
  entryLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  entryTitle: { fontSize: setSpText(15), color: colors.text },
  arrow: { width: scaleSize(8), height: scaleSize(14) },
});
