/*
 * Lists the forms open to the member's organisation and leads to them. Mounting and pulling down
 * both ask the server for the organisation's type and id; the type picks the title and rows, and
 * the id goes along to the form that is opened. Until a reply arrives, the initial rows stand
 * under an empty title.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { enterprise_getType } from '@/net/ApiService';
import type { Id, UserTypeRecord } from '@/net/records';
import { FormLoader } from '@/ui/form/FormLoader';
import { FormRow } from '@/ui/form/FormRow';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { RefreshList, RefreshState } from '@/ui/RefreshList';
import { colors } from '@/ui/theme';

import { type EntryRow, entryOfType, entryRoute, INITIAL_ENTRY_ROWS } from './entryRows';

/**
 * The title, type and id are absent until a reply has been stored, so the render and press code
 * must cope with undefined.
 */
interface State {
  refreshState: RefreshState;
  enterpriseId?: Id;
  enterpriseType?: number;
  title?: string;
  list: readonly EntryRow[];
}

export default class MyEnterpriseScreen extends PageFrame<'MyEnterpriseScreen', State> {
  static defaultProps = pageDefaults({ title: '我的xx', showBackButton: true });

  state: State = { refreshState: RefreshState.Idle, list: INITIAL_ENTRY_ROWS };

  componentDidMount() {
    this._onHeaderRefresh();
  }

  /**
   * Nothing on this page can be edited, hence `never` for the parameter names. The loader belongs
   * to the instance, so the mount and later pulls share its guard against a second load.
   */
  private form = new FormLoader<never>();

  // Also with no answer: the rows stay as they were and a pull loads again.
  _onHeaderRefresh = () => {
    void this.form.pull<UserTypeRecord>(
      this,
      (replied, failed) => enterprise_getType({}, (reply) => replied(reply.data ?? {}), failed),
      (data) => {
        // A reply without data was turned into an empty object, so the type may be undefined here.
        // The rows are replaced in either case, while an entry without a title leaves the key out
        // and the earlier title stays.
        const entry = entryOfType(data.enterpriseType);
        this.setState({
          enterpriseId: data.enterpriseId,
          enterpriseType: data.enterpriseType,
          list: entry.list,
          ...(entry.title !== undefined ? { title: entry.title } : {}),
        });
      },
    );
  };

  /**
   * The route depends on the row and the loaded type together; a row without a route ignores the
   * press.
   */
  _onPressRow(row: EntryRow) {
    const route = entryRoute(row.index, this.state.enterpriseType);
    if (route) this.navigate(route, { enterpriseId: this.state.enterpriseId });
  }

  /**
   * Draws the title from the state, not the one in the default props, which would otherwise show
   * before the type is known.
   */
  renderNavigationTitle() {
    return (
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {this.state.title ?? ''}
      </Text>
    );
  }

  _renderCell = ({ item }: { item: EntryRow }) => (
    <FormRow title={item.title} onPress={() => this._onPressRow(item)} />
  );

  renderPage() {
    return (
      <RefreshList<EntryRow>
        style={styles.list}
        data={this.state.list}
        refreshState={this.state.refreshState}
        onHeaderRefresh={this._onHeaderRefresh}
        keyExtractor={(row) => String(row.index)}
        renderItem={this._renderCell}
      />
    );
  }
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 18 },
  list: { backgroundColor: colors.page },
});
