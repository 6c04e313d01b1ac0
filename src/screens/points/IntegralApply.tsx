/*
 * Lets the member apply for points by choosing one type, adding a remark if wished and submitting.
 * The types are loaded once into jfData with a selected flag on each; _onSelect moves the flag,
 * and _onSubmit turns flags and remark into the request's parameters. Separately, _onScroll maps
 * the scroll position to a window of rows, and renderTypes draws that window between two spacers.
 * This arithmetic holds only while each row is exactly TYPE_ROW_HEIGHT high and the list starts at
 * the top of the scroll content.
 */
import React from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { requsetIntegralApply, requsetIntegralType } from '@/net/ApiService';
import type { ScoreTypeRecord } from '@/net/records';
import { Images, ImageSizes } from '@/ui/images';
import { MainButton } from '@/ui/MainButton';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { SingleRequest } from '@/ui/SingleRequest';
import { colors } from '@/ui/theme';
import { Toast } from '@/ui/Toast';

import { applicationParams, selectOnly } from './pointRules';

/**
 * The choice is kept on the rows themselves, so the list alone tells applicationParams what was
 * chosen.
 */
type ScoreTypeEntry = ScoreTypeRecord & { selected: boolean };

interface State {
  jfData: ScoreTypeEntry[];
  userName: string;
  phone: string;
  /** The type rows drawn: those on and near the screen. */
  drawnRows: RowWindow;
}

/** Every type row has this height, so where each one lies follows from the scroll position. */
export const TYPE_ROW_HEIGHT = scaleSize(48);
/** Rows are drawn in steps of this many, at least one step beyond each edge of the screen. */
const ROW_STEP = 10;
/**
 * The window before the first scroll event: 30 rows, the same as rowWindow gives at the top for a
 * screen of more than 10 and up to 20 rows.
 */
const FIRST_ROWS: RowWindow = { first: 0, end: 3 * ROW_STEP };

/**
 * A half-open range, as slice takes it. end may lie beyond the list, since rowWindow does not know
 * the list's length; renderTypes cuts it off.
 */
export interface RowWindow {
  first: number;
  /** One past the last row drawn. */
  end: number;
}

/** The rows to draw for a scroll position: whole steps, one beyond the screen on either side. */
export function rowWindow(offset: number, height: number): RowWindow {
  // A bounce above the top gives a negative offset, which counts as 0. Example: 25 rows down on a
  // screen of 16, rows 25 to 41 are shown; the start goes down to 20 and one step back to 10, the
  // end up to 50 and one step on to 60.
  const firstShown = Math.floor(Math.max(0, offset) / TYPE_ROW_HEIGHT);
  const endShown = Math.ceil((Math.max(0, offset) + height) / TYPE_ROW_HEIGHT);
  return {
    first: Math.max(0, (Math.floor(firstShown / ROW_STEP) - 1) * ROW_STEP),
    end: (Math.ceil(endShown / ROW_STEP) + 1) * ROW_STEP,
  };
}

export default class IntegralApply extends PageFrame<'IntegralApply', State> {
  static defaultProps = pageDefaults({
    title: '积分申请',
    showBackButton: true,
    showNavigationBottomLineView: false,
  });

  state: State = {
    jfData: [],
    userName: this.params.userName ?? '',
    phone: this.params.phone ?? '',
    drawnRows: FIRST_ROWS,
  };

  // Typing does not redraw the page: the remark is read only when the application is sent.
  private remark = '';
  private submission = new SingleRequest();

  /**
   * No type starts out selected, and until the reply comes the empty jfData draws no rows.
   */
  componentDidMount() {
    requsetIntegralType({}, (reply) =>
      this.setState({ jfData: reply.data.map((entry) => ({ ...entry, selected: false })) }),
    );
  }

  /**
   * index counts in the whole list, not in the drawn window. The updater form works on the latest
   * list, so two quick presses cannot both start from the same old one.
   */
  _onSelect = (index: number) => this.setState((state) => ({ jfData: selectOnly(state.jfData, index) }));

  _onSubmit = () => {
    // The check comes before any request: if it fails, its message is shown and nothing is sent.
    // check.params can be read only after the ok test.
    const check = applicationParams(this.state.jfData, this.remark);
    if (!check.ok) {
      Toast.fail(check.message);
      return;
    }
    this.submission.run(() =>
      requsetIntegralApply(check.params, () => {
        // The toast stands outside the isOpen test because the result matters even after the
        // member has left. Going back does not: with this page gone, goBack would close whichever
        // page is then on top.
        Toast.success('提交成功,待审核~');
        if (this.isOpen) this.props.navigation.goBack();
      }),
    );
  };

  // A list of thousands of types draws only the rows near the screen, spacers of their height stand in
  // for the others.
  _onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events can come with nearly every frame, but the window changes only when an edge of
    // the screen crosses a step of ten rows. Comparing first saves a redraw for the events in
    // between.
    const next = rowWindow(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height);
    const { first, end } = this.state.drawnRows;
    if (next.first !== first || next.end !== end) this.setState({ drawnRows: next });
  };

  /**
   * index is the row's place in the whole list. It serves the selection and stands in as key when
   * there is no id, so a row keeps its key while the window moves over it.
   */
  renderType = (entry: ScoreTypeEntry, index: number) => (
    <View key={`${entry.scoreTypeId ?? index}`} style={styles.typeRow}>
      <Pressable
        style={styles.radio}
        onPress={() => this._onSelect(index)}
        accessibilityRole="radio"
        accessibilityLabel={entry.scoreTypeName ?? ''}
        aria-checked={entry.selected}
      >
        <Image source={entry.selected ? Images.ic_qyrz : Images.ic_qyrz2} style={styles.radioIcon} />
      </Pressable>
      <Text style={styles.typeName} numberOfLines={2}>
        {entry.scoreTypeName ?? ''}
      </Text>
      <Text style={styles.typeScore}>{`+${entry.score ?? 0}分`}</Text>
    </View>
  );

  renderTypes() {
    const { jfData, drawnRows } = this.state;
    // Cutting end first and then first to it keeps first <= end even for a window beyond the list.
    // With 12 types the window 0 to 30 becomes 0 to 12, without spacers. With 5000 types and the
    // window 1990 to 2030, the spacers stand for 1990 and 2970 rows, so the total height stays
    // that of 5000 rows.
    const end = Math.min(drawnRows.end, jfData.length);
    const first = Math.min(drawnRows.first, end);
    return (
      <View accessibilityRole="radiogroup">
        {first > 0 ? <View style={{ height: first * TYPE_ROW_HEIGHT }} /> : null}
        {jfData.slice(first, end).map((entry, at) => this.renderType(entry, first + at))}
        {end < jfData.length ? <View style={{ height: (jfData.length - end) * TYPE_ROW_HEIGHT }} /> : null}
      </View>
    );
  }

  /**
   * The types must stay first in the scroll content: _onScroll takes the offset as distance into
   * the list, and anything placed above would shift the window. With "handled", a tap on the
   * submit button works at once while the keyboard is open.
   */
  renderPage() {
    return (
      <ScrollView
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        onScroll={this._onScroll}
        scrollEventThrottle={16}
      >
        {this.renderTypes()}
        <View style={styles.remarkRow}>
          <Text style={styles.remarkLabel}>备 注</Text>
          <TextInput
            style={styles.remarkInput}
            multiline
            numberOfLines={3}
            placeholder="请输入"
            placeholderTextColor={colors.grey}
            accessibilityLabel="备注"
            onChangeText={(text) => {
              this.remark = text;
            }}
          />
        </View>
        <MainButton title="提交" onPress={this._onSubmit} style={styles.submit} />
      </ScrollView>
    );
  }
}

/**
 * typeRow sets a fixed height, not a minimum, and has no vertical margin. Its border lies within
 * that height, so rows and spacers add up exactly.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.page },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: TYPE_ROW_HEIGHT,
    paddingRight: scaleSize(15),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  radio: { width: scaleSize(48), height: scaleSize(48), alignItems: 'center', justifyContent: 'center' },
  radioIcon: { width: scaleSize(ImageSizes.ic_qyrz.width), height: scaleSize(ImageSizes.ic_qyrz.height) },
  typeName: { flex: 1, fontSize: setSpText(15), color: colors.text },
  typeScore: { marginLeft: scaleSize(10), fontSize: setSpText(15), color: colors.redText },
  remarkRow: {
    flexDirection: 'row',
    marginTop: scaleSize(10),
    padding: scaleSize(15),
    backgroundColor: colors.white,
  },
  remarkLabel: { width: scaleSize(60), fontSize: setSpText(15), color: colors.text },
  remarkInput: {
    flex: 1,
    minHeight: scaleSize(66),
    padding: 0,
    fontSize: setSpText(15),
    color: colors.text,
    textAlignVertical: 'top',
  },
  submit: { marginTop: scaleSize(40), marginBottom: scaleSize(30) },
});
