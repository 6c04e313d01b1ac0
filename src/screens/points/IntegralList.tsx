/*
 * Shows point records in one list with a switch between two kinds, the enterprise's and the
 * member's own. The choice is held twice: state.index colours the switch, while the field kind
 * decides which endpoint pointRecords calls. _onKindPress sets both and then reloads the list,
 * whose requests all go through pointRecords.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { requsetBussinessIntegralList, requsetPersonIntegralList } from '@/net/ApiService';
import { ListPage } from '@/ui/ListPage';
import { pageDefaults } from '@/ui/PageFrame';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

import { PointRecordRow } from './PointRecordRow';

/** 1: the enterprise's records; 2: the member's own. */
type RecordKind = 1 | 2;

/**
 * Used for drawing the switch only; requests go by kind.
 */
interface State {
  index: RecordKind;
}

const KINDS: readonly { index: RecordKind; title: string }[] = [
  { index: 1, title: '企业积分明细' },
  { index: 2, title: '个人积分明细' },
];

export default class IntegralList extends ListPage<'IntegralList', State> {
  static defaultProps = pageDefaults({
    title: '积分明细',
    showBackButton: true,
    showNavigationBottomLineView: false,
  });

  state: State = { index: 1 };

  // Read when a page is sent: the state may not hold a new choice yet.
  private kind: RecordKind = 1;

  /** The records of the kind chosen. */
  private pointRecords: typeof requsetBussinessIntegralList = (...request) =>
    (this.kind === 1 ? requsetBussinessIntegralList : requsetPersonIntegralList)(...request);

  /**
   * The list is declared once for both kinds: its endpoint is the wrapper, which looks at kind on
   * each call. Fields are set up in the order written, so pointRecords must stay above this one or
   * the list would be given undefined.
   */
  dataArr = this.declareList({
    endpoint: this.pointRecords,
    rows: 'data.records',
    key: 'scoreId',
    // showsReviewState is not set here, so the row shows the signed amount for both kinds.
    cell: (record) => <PointRecordRow {...record} />,
    headerOnlyOnPull: true,
  });

  /**
   * kind must change before reload, which asks for the first page through pointRecords; the other
   * way round the old kind would be loaded again. clear removes the old kind's rows at once
   * instead of leaving them under the new title. Pressing the tab already chosen reloads it too.
   */
  _onKindPress = (index: RecordKind) => {
    this.kind = index;
    this.setState({ index });
    this.dataArr.reload({ clear: true });
  };

  renderSwitch = () => (
    <View style={styles.switch} accessibilityRole="tablist">
      {KINDS.map(({ index, title }) => (
        <Pressable
          key={index}
          style={[
            styles.half,
            index === 2 ? styles.secondHalf : null,
            this.state.index === index && styles.chosen,
          ]}
          onPress={() => this._onKindPress(index)}
          accessibilityRole="tab"
          accessibilityLabel={title}
          aria-selected={this.state.index === index}
        >
          <Text style={styles.halfText}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );

  /**
   * The switch stands outside the list, so it stays in reach while the list is scrolled, loading
   * or empty.
   */
  renderPage() {
    return (
      <View style={styles.page}>
        {this.renderSwitch()}
        {this.renderList({ style: undefined })}
      </View>
    );
  }
}

/**
 * The hidden overflow keeps the chosen half's background inside the switch's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  switch: {
    flexDirection: 'row',
    margin: scaleSize(10),
    height: scaleSize(36),
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: scaleSize(4),
    overflow: 'hidden',
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  secondHalf: { borderLeftWidth: 1, borderLeftColor: colors.line },
  chosen: { backgroundColor: colors.line },
  halfText: { fontSize: setSpText(14), color: colors.text },
});
