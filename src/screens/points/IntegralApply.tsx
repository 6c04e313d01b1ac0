/*
 * Lets a member pick one kind of points, add a remark and send an application for it. The kinds
 * are loaded on mount and kept in state with a selected flag, which the radio rows draw and the
 * submit step reads. Submitting first turns the selection and the remark into request parameters
 * or an error message, and only valid parameters are sent. Success shows a toast and returns to
 * the page below if this one is still open.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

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
 * The flag is added on this side; the server's records arrive without a selection.
 */
type ScoreTypeEntry = ScoreTypeRecord & { selected: boolean };

interface State {
  jfData: ScoreTypeEntry[];
  userName: string;
  phone: string;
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
  };

  // Typing does not redraw the page: the remark is read only when the application is sent.
  private remark = '';
  /**
   * Kept as a field so that all presses of the submit button go through the same object; one
   * created inside _onSubmit would know nothing of an earlier press.
   */
  private submission = new SingleRequest();

  componentDidMount() {
    // Each record is copied with selected set to false, so nothing is chosen in advance. Until the
    // reply arrives the list is empty and the page shows just the remark and the button.
    requsetIntegralType({}, (reply) =>
      this.setState({ jfData: reply.data.map((entry) => ({ ...entry, selected: false })) }),
    );
  }

  /**
   * The index is the row's position in jfData. The updater form works from the latest state, so
   * two quick taps are applied one after the other.
   */
  _onSelect = (index: number) => this.setState((state) => ({ jfData: selectOnly(state.jfData, index) }));

  /**
   * The check comes before the request, so an invalid form ends with its message and sends
   * nothing. After the early return the type is narrowed, which is what makes check.params
   * available.
   */
  _onSubmit = () => {
    const check = applicationParams(this.state.jfData, this.remark);
    if (!check.ok) {
      Toast.fail(check.message);
      return;
    }
    this.submission.run(() =>
      requsetIntegralApply(check.params, () => {
        Toast.success('提交成功,待审核~');
        // The reply can arrive after the member has left. The toast is still shown then, but going
        // back would close a page other than this one, hence the condition.
        if (this.isOpen) this.props.navigation.goBack();
      }),
    );
  };

  /**
   * The key falls back to the index when a type has no id. Only the icon area reacts to taps, not
   * the name or the points beside it. A score of 20 shows as '+20分', a missing one as '+0分'.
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

  /**
   * With keyboardShouldPersistTaps set to handled, a tap on a radio or the button works while the
   * keyboard is open, instead of merely closing it.
   */
  renderPage() {
    return (
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View accessibilityRole="radiogroup">{this.state.jfData.map(this.renderType)}</View>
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
              // The input has no value prop and keeps its own text, so this field is the page's
              // one copy of the remark.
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
 * The radio's 48 by 48 box is larger than its icon to give the finger a bigger target.
 * textAlignVertical matters on Android, where multiline text would otherwise start in the middle
 * of the box.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.page },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSize(48),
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
