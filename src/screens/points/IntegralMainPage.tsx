/*
 * Draws the points home page: both balances, the entries to the application and the exchange, and
 * two record sections that start closed. Coming into view sends three independent requests, for
 * the summary and the two lists, and each reply fills its own part of the state, so the replies
 * may arrive in any order. The summary also supplies what the two entries hand to the next
 * screens. Opening or closing a section changes only a flag and sends nothing.
 */
import React from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  requsetBussinessIntegralList,
  requsetMyIntegralMainData,
  requsetPersonIntegralList,
} from '@/net/ApiService';
import type { PointRecord } from '@/net/records';
import { Images, ImageSizes } from '@/ui/images';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { scaleSize, screenW, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

import { PointRecordRow } from './PointRecordRow';

interface State {
  enterpriseScore: string;
  userScore: string;
  userName: string;
  userPhone: string;
  bussinessArr: PointRecord[];
  personArr: PointRecord[];
  /**
   * Each section has its own flag, so both can be open together. A reload leaves the flags alone,
   * so an open section stays open.
   */
  isBussnessExpand: boolean;
  isPersonExpand: boolean;
}

/** The main page asks for one long first page instead of paging. */
const LIST_PARAMS = { currPage: 1, limit: 100 };

export default class IntegralMainPage extends PageFrame<'IntegralMainPage', State> {
  static defaultProps = pageDefaults({
    title: '我的积分',
    showBackButton: false,
    showNavigationBottomLineView: false,
  });

  state: State = {
    enterpriseScore: '',
    userScore: '',
    userName: '',
    userPhone: '',
    bussinessArr: [],
    personArr: [],
    isBussnessExpand: false,
    isPersonExpand: false,
  };

  // The first focus arrives right after the mount; both would load, so only the focus does.
  viewWillFocus() {
    // Runs on later returns as well, so balances changed on another screen are fetched again.
    this.requestData();
  }

  /**
   * No failure handler is passed, so a refused request leaves its part of the page as it was: a
   * balance of 420 stays on screen when a later summary is refused.
   */
  requestData() {
    requsetMyIntegralMainData({}, (reply) => {
      const summary = reply.data;
      // The scores are tested for `undefined` and not for a falsy value, so a balance of 0 is
      // still drawn as `0`, while a summary without the field gives blank text.
      this.setState({
        enterpriseScore: summary?.enterpriseScore === undefined ? '' : String(summary.enterpriseScore),
        userScore: summary?.userScore === undefined ? '' : String(summary.userScore),
        userName: summary?.userName ?? '',
        userPhone: summary?.userPhone ?? '',
      });
    });
    // Both lists are asked for even while their sections are closed, so opening one needs no
    // request.
    requsetBussinessIntegralList(LIST_PARAMS, (reply) => this.setState({ bussinessArr: reply.data.records }));
    requsetPersonIntegralList(LIST_PARAMS, (reply) => this.setState({ personArr: reply.data.records }));
  }

  /**
   * Reads the state at the moment of the press, so before the summary arrives the application
   * opens with a blank name and number.
   */
  _onApplyPress = () =>
    this.navigate('IntegralApply', { userName: this.state.userName, phone: this.state.userPhone });

  /**
   * The balance travels as the text drawn in the header, such as `75`. The parameter name `scorce`
   * is part of the exchange page's route, so it can't be respelled here alone.
   */
  _onExchangePress = () => this.navigate('IntegralExchange', { scorce: this.state.userScore });

  renderHeader() {
    return (
      <ImageBackground source={Images.icon_bg} style={styles.header} resizeMode="stretch">
        <View style={styles.headerColumn}>
          <Text style={styles.headerLabel}>企业积分</Text>
          <Text style={styles.headerScore}>{this.state.enterpriseScore}</Text>
        </View>
        <View style={styles.headerColumn}>
          <Text style={styles.headerLabel}>个人积分</Text>
          <Text style={styles.headerScore}>{this.state.userScore}</Text>
        </View>
      </ImageBackground>
    );
  }

  renderEntries() {
    return (
      <View style={styles.entries}>
        <Pressable
          style={styles.entry}
          onPress={this._onApplyPress}
          accessibilityRole="button"
          accessibilityLabel="积分申请"
        >
          <Image source={Images.ic_jfsq} style={styles.entryIcon} />
          <Text style={styles.entryText}>积分申请</Text>
        </Pressable>
        <View style={styles.entryLine} />
        <Pressable
          style={styles.entry}
          onPress={this._onExchangePress}
          accessibilityRole="button"
          accessibilityLabel="积分兑换"
        >
          <Image source={Images.ic_jfdh} style={styles.entryIcon} />
          <Text style={styles.entryText}>积分兑换</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The caller owns the flag and the rows; this only draws them. The button's label names what a
   * press will do, so a closed section reads 展开 and an open one 收起, followed by the title. Rows
   * are passed in even when closed, but as elements that are not mounted, since `null` is drawn in
   * their place.
   */
  renderSection(title: string, expanded: boolean, onToggle: () => void, rows: React.ReactNode) {
    return (
      <View style={styles.section}>
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {title}
          </Text>
          <Pressable
            style={styles.arrowArea}
            onPress={onToggle}
            accessibilityRole="button"
            accessibilityLabel={`${expanded ? '收起' : '展开'}${title}`}
            aria-expanded={expanded}
          >
            <Image source={expanded ? Images.arrow_top : Images.arrow_down} style={styles.arrow} />
          </Pressable>
        </View>
        {expanded ? rows : null}
      </View>
    );
  }

  /**
   * Each toggle works from the state given to the updater, so two quick presses before a redraw
   * cancel out instead of both setting the same value. Only the personal section asks for review
   * states. Plain index keys are enough because the rows hold no state of their own.
   */
  renderPage() {
    const { bussinessArr, personArr, isBussnessExpand, isPersonExpand } = this.state;
    return (
      <ScrollView style={styles.scroll}>
        {this.renderHeader()}
        {this.renderEntries()}
        {this.renderSection(
          '企业积分明细',
          isBussnessExpand,
          () => this.setState((state) => ({ isBussnessExpand: !state.isBussnessExpand })),
          bussinessArr.map((record, index) => <PointRecordRow key={`${index}`} {...record} />),
        )}
        {this.renderSection(
          '个人积分明细',
          isPersonExpand,
          () => this.setState((state) => ({ isPersonExpand: !state.isPersonExpand })),
          personArr.map((record, index) => <PointRecordRow key={`${index}`} {...record} showsReviewState />),
        )}
      </ScrollView>
    );
  }
}

/**
 * `entryIcon` takes its size from one entry's icon and `arrow` from the down arrow, yet each
 * styles two images, so both images of a pair are drawn at the same size.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.page },
  header: {
    width: screenW,
    height: scaleSize(ImageSizes.icon_bg.height),
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerColumn: { flex: 1, alignItems: 'center' },
  headerLabel: { color: colors.white, fontSize: setSpText(14) },
  headerScore: { marginTop: scaleSize(10), color: colors.white, fontSize: setSpText(28), fontWeight: 'bold' },
  entries: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(60),
    backgroundColor: colors.white,
  },
  entry: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  entryIcon: { width: scaleSize(ImageSizes.ic_jfsq.width), height: scaleSize(ImageSizes.ic_jfsq.height) },
  entryText: { marginLeft: scaleSize(8), fontSize: setSpText(15), color: colors.text },
  entryLine: { width: StyleSheet.hairlineWidth, height: scaleSize(24), backgroundColor: colors.line },
  section: { marginTop: scaleSize(10), backgroundColor: colors.white },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(44),
    paddingLeft: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  sectionTitle: { flex: 1, fontSize: setSpText(15), color: colors.text },
  arrowArea: { width: scaleSize(50), height: '100%', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: scaleSize(ImageSizes.arrow_down.width), height: scaleSize(ImageSizes.arrow_down.height) },
});
