/*
 * Shows the membership scheme as five sections of HTML in one scrolling page, under a row of
 * buttons that scroll to them. Mounting the page requests the scheme, and the reply replaces the
 * placeholder record in the state. Buttons and sections are tied together by position only: a
 * button's index selects a marker view placed just above the section's heading. Because the web
 * views change height as their content arrives, the marker is measured at the tap, with the last
 * known position as a fallback.
 */
import React from 'react';
import { Image, type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { wrapContentHtml } from '@/ui/contentHtml';
import { requestGetMember } from '@/net/ApiService';
import type { MemberSchemeRecord } from '@/net/records';
import { type ImageName, Images } from '@/ui/images';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { scaleSize, screenW, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';
import { WebContent } from '@/ui/WebContent';

type MemberScheme = MemberSchemeRecord;

interface IconItem {
  icon: ImageName;
  title: string;
  /**
   * The section's position in SECTIONS, used to look up its marker. Reordering one list without
   * the other would send buttons to the wrong section.
   */
  index: number;
}

interface Section {
  /**
   * The key of the record that holds this section's HTML, used as the React key as well, so it
   * must not occur twice.
   */
  field: keyof MemberScheme;
  head: string;
}

interface State {
  iconData: IconItem[];
  /**
   * Only the first record is drawn.
   */
  data: MemberScheme[];
}

/**
 * The order here is the order on the page, and it has to agree with the indexes in iconData.
 */
const SECTIONS: readonly Section[] = [
  { field: 'membership', head: '会员等级：' },
  { field: 'gradeserver', head: '等级服务：' },
  { field: 'interests', head: '会员权益：' },
  { field: 'score', head: '会员积分：' },
  { field: 'conversion', head: '积分兑换：' },
];

/**
 * Leaves 5 units of the width free: at screenW 375 a button is 74 wide and five take 370, so
 * space-between makes four gaps of 1.25.
 */
const BUTTON_SIDE = (screenW - 5) / 5;

export default class ZVAQuanYiMainPage extends PageFrame<'ZVAQuanYiMainPage', State> {
  static defaultProps = pageDefaults({ title: 'Zelvora权益', showBackButton: true });

  state: State = {
    iconData: [
      { icon: 'ic_4_hydengji', title: '会员等级', index: 0 },
      { icon: 'ic_4_djfuwu', title: '等级服务', index: 1 },
      { icon: 'ic_4_hyquanyi', title: '会员权益', index: 2 },
      { icon: 'ic_4_hyjifen', title: '会员积分', index: 3 },
      { icon: 'ic_4_jifenduihuan', title: '积分兑换', index: 4 },
    ],
    data: [{ membership: '', gradeserver: '', interests: '', score: '', conversion: '' }],
  };

  private scroll = React.createRef<ScrollView>();
  /**
   * The view directly inside the ScrollView that holds all sections. A marker's distance from its
   * top is the offset to scroll to, whatever the current scroll position is.
   */
  private content = React.createRef<View>();
  /**
   * One empty view per section, without height of its own, so it marks a position and does not
   * move the layout. An entry is null while its view is not mounted.
   */
  private markers: (View | null)[] = [];
  /**
   * The last known top of each section, written by layout events and by successful measurements;
   * used when a marker cannot be measured.
   */
  private sectionTops: number[] = [];

  componentDidMount() {
    this._requestData();
  }

  _requestData() {
    requestGetMember({}, (reply) => {
      // The new data renders the sections again, now with HTML; their web views then grow and push
      // the later markers down.
      this.setState({ data: reply.data });
    });
  }

  /**
   * Measures first and falls back second. If section 0 grows from 0 to 400, the marker of section
   * 1 moves from, say, 40 to 440 while its own size stays the same; a stored 40 would stop too
   * early. If neither a measurement nor a stored top exists, the tap scrolls nowhere.
   */
  _buttonItemAction(index: number) {
    const scrollTo = (y: number) => this.scroll.current?.scrollTo({ x: 0, y, animated: true });
    const marker = this.markers[index];
    const content = this.content.current;
    // A marker moves whenever a section above it takes its height, and the browser reports a layout only
    // when a view's own size changes; measuring at the tap gives the position as it is now.
    if (marker && content) {
      marker.measureLayout(
        content,
        (_x, y) => {
          // Stored as well, so a later tap whose measurement fails uses the newest position.
          this.sectionTops[index] = y;
          scrollTo(y);
        },
        () => this.sectionTops[index] !== undefined && scrollTo(this.sectionTops[index]),
      );
    } else if (this.sectionTops[index] !== undefined) scrollTo(this.sectionTops[index]);
  }

  /**
   * The markers are direct children of the content view, as a Fragment adds no view of its own.
   * This y is therefore in the same coordinates as the one from measureLayout, and either can be
   * stored.
   */
  _onMarkerLayout(index: number, event: LayoutChangeEvent) {
    this.sectionTops[index] = event.nativeEvent.layout.y;
  }

  _renderButtonView() {
    return (
      <View style={styles.buttons}>
        {this.state.iconData.map((item) => (
          <Pressable
            key={item.index}
            style={styles.button}
            onPress={() => this._buttonItemAction(item.index)}
            accessibilityRole="button"
            accessibilityLabel={item.title}
          >
            <Image source={Images[item.icon]} style={styles.buttonIcon} resizeMode="contain" />
            <Text style={styles.buttonText} numberOfLines={1}>
              {item.title}
            </Text>
          </Pressable>
        ))}
      </View>
    );
  }

  renderSection(section: Section, index: number) {
    // The optional step covers an empty list: the sections then keep their headings and get no
    // content.
    const content = this.state.data[0]?.[section.field];
    return (
      <React.Fragment key={section.field}>
        <View
          ref={(marker) => {
            // React calls this with null when the view is removed, so the tap has to check the
            // marker before measuring it.
            this.markers[index] = marker;
          }}
          onLayout={(event) => this._onMarkerLayout(index, event)}
        />
        <View style={styles.head} accessibilityRole="header" accessibilityLabel={section.head}>
          <View style={styles.redBar} />
          <Text style={styles.headText}>{section.head}</Text>
        </View>
        <WebContent
          // Nothing until the reply: a web view filled in place leaves an entry in the browser's history.
          html={content ? wrapContentHtml(content) : ''}
          // Each section's web view keeps the height its content reports.
          selfSizing
          scrollEnabled={false}
          scalesPageToFit
          style={styles.section}
          accessibilityLabel={section.head}
        />
      </React.Fragment>
    );
  }

  /**
   * The buttons stand outside the ScrollView and stay in place while the sections move. Sections
   * are drawn with their position in SECTIONS, which is the index the buttons use.
   */
  renderPage() {
    return (
      <View style={styles.page}>
        {this._renderButtonView()}
        <View style={styles.scrollArea}>
          {/* Its sections hold nothing to tap, so the region itself takes the focus to scroll by keys. */}
          <ScrollView ref={this.scroll} style={StyleSheet.absoluteFill} testID="equity-scroll" tabIndex={0}>
            <View ref={this.content}>
              {SECTIONS.map((section, index) => this.renderSection(section, index))}
            </View>
          </ScrollView>
        </View>
      </View>
    );
  }
}

/**
 * Each section is given the full screen width here but no height, which is left to selfSizing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  section: { width: screenW },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: colors.page },
  button: {
    width: BUTTON_SIDE,
    height: BUTTON_SIDE,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { width: BUTTON_SIDE / 3, height: BUTTON_SIDE / 3 },
  buttonText: { marginTop: scaleSize(6), fontSize: setSpText(12), color: colors.text },
  // Filled rather than sized by its sections, so that it scrolls even where the page may grow (browser).
  scrollArea: { flex: 1, marginTop: scaleSize(8), backgroundColor: colors.white },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    paddingTop: scaleSize(15),
  },
  redBar: {
    width: scaleSize(4),
    height: scaleSize(15),
    borderRadius: scaleSize(2),
    backgroundColor: colors.red,
  },
  headText: { marginLeft: scaleSize(8), fontSize: setSpText(16), fontWeight: 'bold', color: colors.text },
});
