import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ScreenRouteName } from '@/navigation/routes';
import { settings } from '@/platform/settings';
import {
  pictureUrl,
  requestAddBanner,
  requestBannerData,
  requestCheckVersion,
  requestNewActivity,
  requestNewInformation,
  requsetHomeSign,
} from '@/net/ApiService';
import { goToDownloadApk } from '@/platform/AndroidAutoUpdate';
import { appVersionName } from '@/platform/appVersion';
import {
  getCurrentPosition,
  initLocation,
  requestFineLocationPermission,
  setLocatingWithReGeocode,
} from '@/platform/location';
import { checksForNewVersion } from '@/platform/versionCheck';
import { openableAddress } from '@/navigation/linkAddress';
import { Carousel } from '@/ui/Carousel';
import { Images, ImageSizes } from '@/ui/images';
import { ModalAlert } from '@/ui/ModalAlert';
import { NAV_BAR_HEIGHT, PageFrame, pageDefaults } from '@/ui/PageFrame';
import { RefreshList, RefreshState } from '@/ui/RefreshList';
import { scaleSize, screenW, setSpText } from '@/ui/ScreenAdapter';
import { serverPictureSource } from '@/ui/ServerPicture';
import { colors } from '@/ui/theme';
import { Toast } from '@/ui/Toast';

import type { ActivityRecord, BannerRecord, NewsRecord } from '@/net/records';

import { NewsRow } from './NewsRow';

import {
  DEFAULT_WEATHER_CITY,
  getTimeName,
  latestNews,
  newActivitiesOf,
  signedInAnew,
  weatherCityOf,
  weatherFailureText,
  weatherIconName,
  weatherKeywordOf,
  type WeatherIconName,
} from './homeRules';

/**
 * Reply handlers each set just their own fields, so replies can land in any order without
 * overwriting one another.
 */
interface State {
  /**
   * Drives the pull-down indicator. It follows the news request alone; banner and activity replies
   * leave it as it is.
   */
  refreshState: RefreshState;
  /** `null` when the server had no banner list: the carousel is left out. */
  bannerData: BannerRecord[] | null;
  activityData: ActivityRecord[];
  informationData: NewsRecord[];
  /**
   * Undefined until a weather reply has been turned into an icon name; the bar then shows an empty
   * box in its place.
   */
  weatherImg?: WeatherIconName;
  currentPage: number;
}

/**
 * These strings are at once the visible label, the React key, the accessibility label and the
 * lookup key for the route, so changing a text means changing it in the type and in both tables
 * below.
 */
type CenterTitle = 'Zelvora介绍' | 'Zelvora平台' | 'Zelvora活动' | 'Zelvora权益';

/**
 * Array order is the left-to-right order on screen. Each cell is a quarter of the screen wide, so
 * a fifth entry would also need a new width in `centerCell`.
 */
const CENTER_ENTRIES: { title: CenterTitle; icon: keyof typeof Images }[] = [
  { title: 'Zelvora介绍', icon: 'ic_about' },
  { title: 'Zelvora平台', icon: 'ic_platform' },
  { title: 'Zelvora活动', icon: 'ic_activity' },
  { title: 'Zelvora权益', icon: 'ic_Equity' },
];

/**
 * Typed as a full Record, so a title added to CenterTitle without a route here fails to compile.
 */
const CENTER_ROUTES: Record<CenterTitle, ScreenRouteName> = {
  Zelvora介绍: 'AboutZelvora',
  Zelvora平台: 'ZVAPlatformMainPage',
  Zelvora活动: 'ZVAActivityMainPage',
  Zelvora权益: 'ZVAQuanYiMainPage',
};

const BANNER_INTERVAL_MS = 3000;
const ACTIVITY_INTERVAL_MS = 3500;
/**
 * Wait between the granted permission and the start of the location service.
 */
const LOCATION_DELAY_MS = 2000;
/**
 * Upper limit for one weather request, covering both the connection and the reading of the body.
 */
const WEATHER_TIMEOUT_MS = 20_000;

const BANNER_HEIGHT = scaleSize(200);
const CARD_MARGIN = scaleSize(10);
const CARD_PADDING = scaleSize(12);
/**
 * The carousel takes its width as a number, so the card's margins and paddings are subtracted here
 * on both sides. If scaleSize returned its input on a 375-wide screen, this would be 375 - 20 - 24
 * = 331, and the height below round(132.4) = 132.
 */
const ACTIVITY_WIDTH = screenW - 2 * CARD_MARGIN - 2 * CARD_PADDING;
// The wide activity pictures are drawn at 5:2.
const ACTIVITY_HEIGHT = Math.round(ACTIVITY_WIDTH * 0.4);

/**
 * The list gets one fixed item, so the whole news section is drawn as a single cell under the
 * header instead of one cell per news record.
 */
const NEWS_CARD = ['news'];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Scales an icon's listed width and height with the same helper as the layout, so its proportions
 * follow the ImageSizes entry. The name must exist in ImageSizes, which the parameter type
 * enforces.
 */
const iconStyle = (name: keyof typeof ImageSizes) => ({
  width: scaleSize(ImageSizes[name].width),
  height: scaleSize(ImageSizes[name].height),
});

export default class HomeMainPage extends PageFrame<'HomeMainPage', State> {
  static defaultProps = pageDefaults({ title: '首页', showBackButton: false });

  /**
   * Banners start as an empty array, not null: null means the server answered without banners,
   * while an empty array keeps the carousel mounted until the first reply.
   */
  state: State = {
    refreshState: RefreshState.Idle,
    bannerData: [],
    activityData: [],
    informationData: [],
    weatherImg: undefined,
    currentPage: 1,
  };

  componentDidMount() {
    this.requestActivity();
    this.requestInformation();
    this.requestBanner();
    this.requestWeather(DEFAULT_WEATHER_CITY);
    this.requestLocationPermission();
    if (checksForNewVersion()) this.requstInfoData();
    requsetHomeSign({}, (reply) => {
      if (signedInAnew(reply.data)) Toast.success('签到成功', 3000);
    });
  }

  // ---- requests ----

  requestActivity() {
    // Asks for the first page of ten and lets newActivitiesOf choose what the carousel shows. A
    // new reply replaces the old list and is not appended.
    requestNewActivity({ limit: 10, page: 1 }, (reply) => {
      this.setState({ activityData: newActivitiesOf(reply.data.page.list) });
    });
  }

  requestInformation() {
    // The promise is handed back so that onHeaderRefresh can act once the request has settled
    // without delivering news. On success the rows and the idle state go into one setState, so the
    // indicator stops as the new rows appear.
    return requestNewInformation(
      { limit: 10, page: 1 },
      (reply) => {
        this.setState({
          informationData: latestNews(reply.data.page.list),
          refreshState: RefreshState.Idle,
        });
      },
      undefined,
      true,
    );
  }

  requestBanner() {
    // Runs on mount and on each pull-down, so a carousel dropped after an empty reply comes back
    // when a later reply has banners.
    requestBannerData(
      {},
      (reply) => {
        // Without banners (no list, or an empty one) the carousel is left out rather than shown blank.
        this.setState({ bannerData: reply.data.length > 0 ? reply.data : null });
      },
      undefined,
      true,
    );
  }

  /** The weather service is asked directly: no envelope, no token and no loading toast. */
  requestWeather(city: string) {
    // The timer is the sole caller of abort, so `signal.aborted` in the catch tells a timeout from
    // other failures. Since the timer is cleared in `finally`, it still guards the reading of the
    // JSON body after the headers have arrived.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), WEATHER_TIMEOUT_MS);
    // The city may hold Chinese characters, which must be percent-encoded in a query: 北京 becomes
    // %E5%8C%97%E4%BA%AC.
    const url = `${settings.weatherUrl}/api/?version=v1&city=${encodeURIComponent(city)}`;
    // fetch does not reject on an HTTP error status, so such a reply is also parsed as JSON. A
    // body that is not JSON, or an error thrown while the icon name is worked out, ends in the
    // same failure toast.
    fetch(url, { signal: controller.signal })
      .then((response) => response.json())
      .then((reply: unknown) => this.setState({ weatherImg: weatherIconName(weatherKeywordOf(reply)) }))
      .catch((error: unknown) => Toast.fail(weatherFailureText(error, controller.signal.aborted)))
      .finally(() => clearTimeout(timer));
  }

  async requestLocationPermission() {
    let granted: boolean;
    try {
      // A rejected request and a refusal by the user both end here quietly, and the weather of the
      // default city stays.
      granted = await requestFineLocationPermission();
    } catch (error) {
      console.warn('[home] location permission', error);
      return;
    }
    if (granted) this.qrvLocation();
  }

  async qrvLocation() {
    // Reverse geocoding is switched on before the position is asked for, because the callback
    // below needs the city name and not just coordinates.
    setLocatingWithReGeocode(true);
    await delay(LOCATION_DELAY_MS);
    try {
      // Must succeed before getCurrentPosition is called; a failure is logged and ends the lookup
      // without a message to the user.
      await initLocation({ ios: settings.locationKeyIos, android: settings.locationKeyAndroid });
    } catch (error) {
      console.warn('[home] location service', error);
      return;
    }
    getCurrentPosition(
      (result) => {
        // A result without a usable city asks for nothing, so the icon already shown is kept. The
        // empty error callback has the same effect.
        const city = weatherCityOf(result.location?.city);
        if (city) this.requestWeather(city);
      },
      () => {},
    );
  }

  requstInfoData() {
    requestCheckVersion({ version: appVersionName(), versionType: 1 }, (reply) => {
      // The prompt appears just for the number 1; a reply without data or with another value is
      // ignored.
      if (reply.data?.upgrade === 1) this.downNewVersion(reply.data.versionAddress ?? '');
    });
  }

  downNewVersion(versionAddress: string) {
    // The download starts from the confirm button's handler; cancelling has no handler and leaves
    // the installed version in place.
    ModalAlert.alert('版本更新', '是否更新到最新版本?', [
      { text: '取消', color: colors.grey },
      { text: '确定', onPress: () => goToDownloadApk(versionAddress) },
    ]);
  }

  // ---- handlers ----

  onHeaderRefresh = () => {
    // Weather and location are left alone here. The updater further down reads the latest state:
    // if the news handler has already set Idle it returns null, which React treats as no update,
    // so a successful refresh causes no extra render.
    this.setState({ currentPage: 1, refreshState: RefreshState.HeaderRefreshing });
    this.requestBanner();
    this.requestActivity();
    // A refused or expired news reply must not leave the indicator spinning.
    this.requestInformation().then(() =>
      this.setState((state) =>
        state.refreshState === RefreshState.HeaderRefreshing ? { refreshState: RefreshState.Idle } : null,
      ),
    );
  };

  onBannerPress(banner: BannerRecord) {
    // Tap counting is separate from opening the page: both callbacks are empty, so a failed report
    // neither delays nor blocks navigation. The test is against undefined, so an id of 0 is still
    // reported.
    if (banner.bannerId !== undefined) {
      requestAddBanner(
        { bannerId: banner.bannerId },
        () => {},
        () => {},
      );
    }
    // An address that openableAddress turns down gives undefined, and the tap then opens nothing,
    // although it has been reported.
    const url = openableAddress(banner.skipUrl);
    if (url !== undefined) this.navigate('QRVWebview', { url });
  }

  onCenterPress(title: CenterTitle) {
    this.navigate(CENTER_ROUTES[title]);
  }

  // ---- navigation bar ----

  renderNavigationBar() {
    // The top inset is padding inside the coloured bar, so the red also fills the area behind the
    // status bar. Without a provider above, the insets are null and the padding falls back to 0.
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
            <View style={styles.barRow}>
              {this.renderNavigationLeftView()}
              {this.renderNavigationTitle()}
              {this.renderNavigationRightView()}
            </View>
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }

  renderNavigationLeftView() {
    const { weatherImg } = this.state;
    // Before the icon is known, an empty view of icon size holds its place so the greeting does
    // not start at the edge. The greeting is worked out from the device's hour at each render, so
    // it changes with the next render and not by a clock.
    return (
      <View style={styles.barLeft}>
        {weatherImg ? (
          <Image
            source={Images[weatherImg]}
            style={iconStyle(weatherImg)}
            resizeMode="contain"
            role="img"
            accessibilityLabel="天气"
            testID={`weather-${weatherImg}`}
          />
        ) : (
          <View style={iconStyle('ic_sy_tq')} />
        )}
        <Text style={styles.greeting}>{getTimeName(new Date().getHours())}</Text>
      </View>
    );
  }

  renderNavigationTitle() {
    // Looks like an input but is a button: typing happens on the HomeSearch screen it opens.
    return (
      <Pressable
        style={styles.searchBox}
        onPress={() => this.navigate('HomeSearch')}
        accessibilityRole="button"
        accessibilityLabel="搜索"
      >
        <Image source={Images.ic_sy_sousuo} style={iconStyle('ic_sy_sousuo')} resizeMode="contain" />
        <Text style={styles.searchPlaceholder}>搜索</Text>
        <Image source={Images.ic_sy_sc} style={iconStyle('ic_sy_sc')} resizeMode="contain" />
      </Pressable>
    );
  }

  renderNavigationRightView() {
    return (
      <Pressable
        style={styles.messageButton}
        onPress={() => this.navigate('HomeMessage')}
        accessibilityRole="button"
        accessibilityLabel="消息"
      >
        <Image source={Images.ic_sy_xiaoxi} style={iconStyle('ic_sy_xiaoxi')} resizeMode="contain" />
      </Pressable>
    );
  }

  // ---- page ----

  renderLoopPage() {
    const { bannerData } = this.state;
    // An empty array is truthy and passes this test, so just the null set by requestBanner removes
    // the carousel.
    if (!bannerData) return null;
    return (
      <Carousel
        data={bannerData}
        interval={BANNER_INTERVAL_MS}
        width={screenW}
        height={BANNER_HEIGHT}
        style={styles.banner}
        testID="home-banner"
        renderItem={(banner, index) => (
          <Pressable
            style={styles.fill}
            onPress={() => this.onBannerPress(banner)}
            accessibilityRole="button"
            accessibilityLabel={`轮播图${index + 1}`}
          >
            <Image
              source={serverPictureSource(pictureUrl(banner.bannerUrl, 'unchanged'))}
              style={styles.fill}
              resizeMode="cover"
            />
          </Pressable>
        )}
      />
    );
  }

  renderCenterView() {
    return (
      <View style={styles.center}>
        {CENTER_ENTRIES.map(({ title, icon }) => (
          <Pressable
            key={title}
            style={styles.centerCell}
            onPress={() => this.onCenterPress(title)}
            accessibilityRole="button"
            accessibilityLabel={title}
          >
            <Image source={Images[icon]} style={iconStyle(icon)} resizeMode="contain" />
            <Text style={styles.centerTitle}>{title}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  /**
   * Shared by the activity and news cards. Both show the same visible text 更多, so `moreLabel`
   * gives a screen reader something to tell the two buttons apart.
   */
  rendSectionHead(title: string, onMore: () => void, moreLabel: string) {
    return (
      <View style={styles.sectionHead}>
        <View style={styles.sectionBar} />
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          style={styles.more}
          onPress={onMore}
          accessibilityRole="button"
          accessibilityLabel={moreLabel}
          hitSlop={8}
        >
          <Text style={styles.moreText}>更多</Text>
          <Image source={Images.ic_gd} style={iconStyle('ic_gd')} resizeMode="contain" />
        </Pressable>
      </View>
    );
  }

  renderBotLoopPage() {
    return (
      <Carousel
        data={this.state.activityData}
        interval={ACTIVITY_INTERVAL_MS}
        width={ACTIVITY_WIDTH}
        height={ACTIVITY_HEIGHT}
        testID="home-activities"
        renderItem={(activity, index) => (
          <Pressable
            style={styles.fill}
            onPress={() => this.onActivityPress(activity)}
            accessibilityRole="button"
            accessibilityLabel={`最新活动${index + 1}`}
          >
            <Image
              source={serverPictureSource(pictureUrl(activity.newPictrue, 'direct'))}
              style={[styles.fill, styles.activityPicture]}
              resizeMode="cover"
            />
          </Pressable>
        )}
      />
    );
  }

  /**
   * Called during renderPage and passed on as an element, so it is rebuilt from current state on
   * every render of the page.
   */
  renderHeader = () => (
    <View>
      {this.renderLoopPage()}
      {this.renderCenterView()}
      <View style={styles.card}>
        {this.rendSectionHead('最新活动', () => this.navigate('HomeActivityList'), '更多活动')}
        {this.renderBotLoopPage()}
      </View>
    </View>
  );

  onActivityPress(activity: ActivityRecord) {
    // A record without an id cannot be looked up by the detail page, so its tap is ignored.
    if (activity.activityId !== undefined)
      this.navigate('ActivityDetail', { activityId: activity.activityId });
  }

  _openNews = (news: NewsRecord) => {
    if (news.infoId !== undefined) this.navigate('InformationDetail', { infoId: news.infoId });
  };

  renderNewsCard = () => {
    const { informationData } = this.state;
    // The divider goes between rows and not after the last: with five records, indexes 0 to 3 get
    // one and index 4 does not. The index in the key keeps it unique when ids repeat or are
    // undefined. With no news, the heading still shows.
    return (
      <View style={[styles.card, styles.lastCard]}>
        {this.rendSectionHead('Zelvora资讯', () => this.navigate('InformationCenter'), '更多资讯')}
        {informationData.map((news, index) => (
          <NewsRow
            key={`${index}-${String(news.infoId)}`}
            news={news}
            divider={index < informationData.length - 1}
            onPress={this._openNews}
            testID="home-news-row"
          />
        ))}
      </View>
    );
  };

  renderPage() {
    // `data` is the same constant array on every render, so by itself it would not tell the list
    // that news arrived. Passing the state as `extraData` changes a prop with each setState and
    // lets the cell redraw.
    return (
      <RefreshList
        data={NEWS_CARD}
        keyExtractor={(item) => item}
        renderItem={this.renderNewsCard}
        ListHeaderComponent={this.renderHeader()}
        refreshState={this.state.refreshState}
        onHeaderRefresh={this.onHeaderRefresh}
        extraData={this.state}
        showsVerticalScrollIndicator={false}
      />
    );
  }
}

/**
 * `card` uses the same CARD_MARGIN and CARD_PADDING that ACTIVITY_WIDTH subtracts, so the carousel
 * stops fitting if one side changes alone. `lastCard` adds the bottom margin that `card` leaves
 * out.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.red },
  barRow: {
    height: NAV_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(12),
  },
  barLeft: { flexDirection: 'row', alignItems: 'center' },
  greeting: { marginLeft: scaleSize(4), color: colors.white, fontSize: setSpText(14) },
  searchBox: {
    flex: 1,
    height: scaleSize(30),
    marginHorizontal: scaleSize(12),
    paddingHorizontal: scaleSize(10),
    borderRadius: scaleSize(15),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchPlaceholder: { flex: 1, marginLeft: scaleSize(6), color: colors.grey, fontSize: setSpText(13) },
  messageButton: { height: NAV_BAR_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
  banner: { backgroundColor: colors.white },
  center: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingVertical: scaleSize(15),
  },
  centerCell: { width: screenW / 4, alignItems: 'center' },
  centerTitle: { marginTop: scaleSize(8), color: colors.text, fontSize: setSpText(13) },
  card: {
    marginTop: CARD_MARGIN,
    marginHorizontal: CARD_MARGIN,
    paddingHorizontal: CARD_PADDING,
    paddingBottom: CARD_PADDING,
    borderRadius: scaleSize(6),
    backgroundColor: colors.white,
  },
  lastCard: { marginBottom: CARD_MARGIN },
  sectionHead: { height: scaleSize(44), flexDirection: 'row', alignItems: 'center' },
  sectionBar: { width: scaleSize(3), height: scaleSize(15), borderRadius: 2, backgroundColor: colors.red },
  sectionTitle: {
    flex: 1,
    marginLeft: scaleSize(8),
    color: colors.text,
    fontSize: setSpText(16),
    fontWeight: 'bold',
  },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { marginRight: scaleSize(4), color: colors.grey, fontSize: setSpText(13) },
  activityPicture: { borderRadius: scaleSize(6) },
});
