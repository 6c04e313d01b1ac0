/*
 * Shows an enterprise's details as a form whose rows come from the DETAIL_ROWS table, and saves
 * what the member edits. Mounting or pulling loads the record through FormLoader, which also
 * remembers the fields the member has edited. Pressing a row opens the wheel or text box that its
 * editor kind calls for, and the result goes through store into state. 保存 builds the parameters
 * from that state, sends them if there is something to save, and returns to the entry screen once
 * the reply arrives.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { enterprise_getEnterprise, enterprise_updateEnterprise } from '@/net/ApiService';
import type { EnterpriseRecord } from '@/net/records';
import { FormLoader, saveIfChanged } from '@/ui/form/FormLoader';
import { FormPage } from '@/ui/form/FormPage';
import { FormBlockRow, FormRow, FormValueText } from '@/ui/form/FormRow';
import { PulledForm } from '@/ui/form/FormScroll';
import { SaveButton } from '@/ui/form/SaveButton';
import { type EntryText, PLACEHOLDER, placeholderThenText } from '@/ui/form/textEntry';
import { pageDefaults } from '@/ui/PageFrame';
import { RefreshState } from '@/ui/RefreshList';
import { scaleSize } from '@/ui/ScreenAdapter';
import { SingleRequest } from '@/ui/SingleRequest';
import { Toast } from '@/ui/Toast';

import {
  DETAIL_ROWS,
  type DetailField,
  type DetailRow,
  type DetailValues,
  detailCodeOf,
  detailParams,
  detailShown,
  initialDetailValues,
  readDetail,
} from './enterpriseDetailTable';

interface State extends DetailValues {
  refreshState: RefreshState;
  enterpriseId?: string | number;
  enterpriseType?: number;
}

export default class MyEnterpriseDetailScreen extends FormPage<'MyEnterpriseDetailScreen', State> {
  static defaultProps = pageDefaults({ title: '企业详情', showBackButton: true });

  state: State = {
    ...initialDetailValues(),
    refreshState: RefreshState.Idle,
  };

  _onTextInputPress = placeholderThenText(this.textEntry);
  _onTextInputPress2 = placeholderThenText(this.textEntry, { multiline: true });

  componentDidMount() {
    this._onHeaderRefresh();
  }

  /**
   * Shared by loading and editing: store marks fields here, and a load asks it which values it may
   * still write.
   */
  private form = new FormLoader<DetailField>();

  // Also with no answer: the form keeps what it holds, a save sends only the fields the member
  // entered, and a pull loads again.
  _onHeaderRefresh = () => {
    // A reply without data is passed on as an empty record, so the mapping below always has an
    // object to read.
    void this.form.pull<EnterpriseRecord>(
      this,
      (replied, failed) =>
        enterprise_getEnterprise(
          { enterpriseId: this.params.enterpriseId },
          (reply) => replied(reply.data ?? {}),
          failed,
          false,
        ),
      (record) => {
        // kept drops the fields the member has already edited. Without it, a record arriving late
        // would overwrite text entered while the load was running.
        const values = this.form.kept(readDetail(record));
        this.setState((previous) => ({
          ...previous,
          ...values,
          enterpriseId: record.enterpriseId,
          enterpriseType: record.enterpriseType,
        }));
      },
    );
  };

  _onPickerPress(
    _name: string,
    options: readonly string[],
    selected: string | undefined,
    title: string,
    done: (option: string) => void,
  ) {
    this.picker.pickOne({ title, options, selected, onDone: (option) => done(option) });
  }

  /**
   * Marks the field as edited along with writing it, so that an arriving record leaves it alone. A
   * null text is stored as undefined, while an empty string stays '' and is saved as an emptied
   * field.
   */
  store(row: DetailRow, text: EntryText) {
    this.form.edit([row.field]);
    this.setState({ [row.field]: text ?? undefined } as Pick<State, DetailRow['field']>);
  }

  _onRowPress(row: DetailRow) {
    const value = this.state[row.field];
    if (row.editor === 'wheel') {
      // The wheel works with option texts and the state with codes, so the value is translated
      // both ways: '4' opens the wheel on 本地+国际, and choosing 全国+国际 stores '6'. An empty text is
      // passed as undefined, meaning no selection.
      const shown = detailShown(row, value);
      this._onPickerPress(row.field, row.options ?? [], shown || undefined, row.title, (option) =>
        this.store(row, detailCodeOf(row, option)),
      );
    } else if (row.editor === 'block') {
      this._onTextInputPress2(row.field, row.title, PLACEHOLDER, value, (text) => this.store(row, text));
    } else {
      this._onTextInputPress(row.field, row.title, PLACEHOLDER, value, (text) => this.store(row, text));
    }
  }

  /**
   * Lets one save run at a time, so a second tap on 保存 while the first is out sends nothing.
   */
  private saving = new SingleRequest();
  /** A reply that comes after the member has left must not move them elsewhere. */
  private backToEntry = this.whileOpen(() => this.navigate('MyEnterpriseScreen'));

  _onDonePress = () => {
    const params = detailParams(this.state, this.params.enterpriseId);
    // The check for changes comes first, so a form with nothing entered never starts a request.
    saveIfChanged(params, 'enterpriseId', () =>
      this.saving.run(() =>
        enterprise_updateEnterprise(
          params,
          (reply) => {
            if (reply.msg) Toast.info(reply.msg, 1000);
            this.backToEntry();
          },
          undefined,
          false,
        ),
      ),
    );
  };

  renderNavigationRightView() {
    return <SaveButton onPress={this._onDonePress} />;
  }

  renderForm() {
    // Both filters keep the table's order, so the long texts follow the one-line rows whatever
    // their position in DETAIL_ROWS.
    const rows = DETAIL_ROWS.filter((row) => row.editor !== 'block');
    const blocks = DETAIL_ROWS.filter((row) => row.editor === 'block');
    return (
      <View style={styles.form}>
        {rows.map((row) => (
          <FormRow
            key={row.field}
            title={row.title}
            titleColumn="wide"
            style={styles.row}
            onPress={() => this._onRowPress(row)}
          >
            <FormValueText>{detailShown(row, this.state[row.field])}</FormValueText>
          </FormRow>
        ))}
        <View style={styles.gap} />
        {blocks.map((row) => (
          <FormBlockRow
            key={row.field}
            title={row.title}
            content={this.state[row.field]}
            onPress={() => this._onRowPress(row)}
          />
        ))}
      </View>
    );
  }

  renderPage() {
    return (
      <PulledForm refreshState={this.state.refreshState} onHeaderRefresh={this._onHeaderRefresh}>
        {this.renderForm()}
      </PulledForm>
    );
  }
}

const styles = StyleSheet.create({
  form: { paddingBottom: scaleSize(30) },
  row: { height: scaleSize(50) },
  gap: { height: scaleSize(10) },
});
