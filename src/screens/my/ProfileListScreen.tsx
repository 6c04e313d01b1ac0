/**
 * What the asset, interests and personal history forms share as screens: the load (a form's option list
 * first while it has none, then the profile; either failing closes the form back to the hub), the text
 * rows through the overlay, the one-column option wheels, "保存" with its rules, and the page body.
 * A form gives its rows from a profile, its save parameters and its own row presses.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenRouteName } from '@/navigation/routes';
import { type Endpoint, user_getUserInfo, user_updateUserInfo } from '@/net/ApiService';
import type { UserProfileRecord } from '@/net/records';
import type { NoParams, ProfileSaveParams } from '@/net/types';
import {
  type ProfileListRow,
  ProfileListForm,
  type ProfileRowIndex,
  type ProfileRowValue,
  profileListRows,
  withRowValue,
  withRowValues,
} from '@/ui/form/ProfileListForm';
import { FormLoader } from '@/ui/form/FormLoader';
import { FormPage } from '@/ui/form/FormPage';
import { SaveButton } from '@/ui/form/SaveButton';
import { PLACEHOLDER, textThenPlaceholder } from '@/ui/form/textEntry';
import { RefreshState } from '@/ui/RefreshList';
import { SingleRequest } from '@/ui/SingleRequest';
import { colors } from '@/ui/theme';
import { Toast } from '@/ui/Toast';
import { whenUnanswered } from '@/ui/unanswered';

import { chosenOrFirst } from './profileListForms';
import { rowText, STILL_LOADING_TEXT } from './profileRows';

export interface ProfileListScreenState {
  list: ProfileListRow[];
  refreshState: RefreshState;
  /** The last profile reply; none until one has arrived, and "保存" waits for it. */
  data: UserProfileRecord | undefined;
}

export function profileListScreenState(
  titles: readonly [string, string, string, string],
): ProfileListScreenState {
  return {
    list: profileListRows(titles),
    refreshState: RefreshState.Idle,
    data: undefined,
  };
}

/** The rows a profile fills, by index. */
export type ProfileRows = Partial<Record<ProfileRowIndex, ProfileRowValue>>;

/** A form's option list, loaded before the profile for as long as the form holds none. */
export interface OptionListLoad {
  loaded(): boolean;
  /** Calls one of the two, also when the request ends with no answer (then as a failure). */
  load(onLoaded: () => void, onFailed: () => void): void;
}

/**
 * An option list from a records endpoint: the entries `read` can use, handed to `keep`, which calls
 * `kept` once the screen holds them; it counts as loaded while `held` gives any.
 */
export function optionListOf<E, T>(
  request: Endpoint<NoParams, E[]>,
  read: (entry: E) => T | undefined,
  held: () => readonly T[],
  keep: (list: T[], kept: () => void) => void,
): OptionListLoad {
  return {
    loaded: () => held().length > 0,
    load: (onLoaded, onFailed) =>
      void whenUnanswered(
        (answer) =>
          request(
            {},
            answer((reply) => {
              keep(
                reply.data.flatMap((entry) => {
                  const option = read(entry);
                  return option === undefined ? [] : [option];
                }),
                onLoaded,
              );
            }),
            answer(onFailed),
          ),
        onFailed,
      ),
  };
}

type ListRoute = Extract<
  ScreenRouteName,
  'MyAssetInfoScreen' | 'MyInterestScreen' | 'MyPersonalHistoryScreen'
>;

export abstract class ProfileListScreen<
  R extends ListRoute,
  S extends ProfileListScreenState,
> extends FormPage<R, S> {
  _onTextInputPress = textThenPlaceholder(this.textEntry);
  private readonly saving = new SingleRequest();
  /** The load that spans the two steps, and the rows the member changed while it was out. */
  private readonly form = new FormLoader<ProfileRowIndex>();

  /** The option list to load first; none for a form without one. */
  protected optionList(): OptionListLoad | undefined {
    return undefined;
  }

  /** Whether a pull-down reloads the form (the personal history form loads only once). */
  protected pullable(): boolean {
    return true;
  }

  abstract rowsOf(data: UserProfileRecord): ProfileRows;

  abstract saveParams(list: readonly ProfileListRow[]): ProfileSaveParams;

  abstract _onRenderItemPress(row: ProfileListRow): void;

  /** The rows as shown; a form that keeps codes in its rows shows them as names. */
  shownList(): readonly ProfileListRow[] {
    return this.state.list;
  }

  componentDidMount() {
    this._onHeaderRefresh();
  }

  private setLoading(loading: boolean) {
    this.setState({ refreshState: loading ? RefreshState.HeaderRefreshing : RefreshState.Idle } as Pick<
      S,
      'refreshState'
    >);
  }

  /** A reply that comes after the member has left must not move them elsewhere. */
  private backToHub = this.whileOpen(() => this.navigate('MyInfoScreen'));

  _onHeaderRefresh = () => {
    if (!this.form.start()) return;
    this.setLoading(true);
    const options = this.optionList();
    if (!options || options.loaded()) {
      this.loadProfile();
      return;
    }
    options.load(
      () => this.loadProfile(),
      () => {
        this.form.fail();
        this.setLoading(false);
        this.backToHub();
      },
    );
  };

  private loadProfile() {
    // A load with no answer ends as a failed one, which closes the form.
    void this.form.send<UserProfileRecord>(
      (replied, failed) => user_getUserInfo({}, (reply) => replied(reply.data ?? {}), failed),
      (data) => {
        this.setLoading(false);
        if (data === undefined) {
          this.backToHub();
          return;
        }
        const rows = this.form.kept(this.rowsOf(data));
        this.setState({ data, list: withRowValues(this.state.list, rows) } as Pick<S, 'data' | 'list'>);
      },
    );
  }

  protected storeRow(index: ProfileRowIndex, value: ProfileRowValue) {
    this.form.edit([index]);
    this.setState({ list: withRowValue(this.state.list, index, value) } as Pick<S, 'list'>);
  }

  /** The overlay over a text row: its title, its value, "请输入"; "确定" stores the typed text. */
  protected openTextRow(row: ProfileListRow) {
    this._onTextInputPress(String(row.index), row.title, rowText(row.value), PLACEHOLDER, (text) =>
      this.storeRow(row.index, text),
    );
  }

  /** A wheel over fixed or loaded options; "确定" stores the option chosen (the first for any other). */
  protected openOptionRow(row: ProfileListRow, title: string, options: readonly string[]) {
    this.picker.pickOne({
      title,
      options,
      selected: rowText(row.value),
      onDone: (text) => this.storeRow(row.index, chosenOrFirst(options, text)),
    });
  }

  _onDonePress = () => {
    if (this.form.save('wait') === 'wait for the load') {
      // The rows still hold their empty starting texts, which would clear the stored profile.
      Toast.info(STILL_LOADING_TEXT, 1000);
      return;
    }
    const params = this.saveParams(this.state.list);
    this.saving.run(() =>
      user_updateUserInfo(params, (reply) => {
        if (reply.msg) Toast.info(reply.msg, 1000);
        this.backToHub();
      }),
    );
  };

  renderNavigationRightView() {
    return <SaveButton onPress={this._onDonePress} />;
  }

  renderPage() {
    return (
      <View style={styles.page}>
        <ProfileListForm
          list={this.shownList()}
          refreshState={this.state.refreshState}
          onHeaderRefresh={this.pullable() ? this._onHeaderRefresh : undefined}
          onRenderItemPress={(shown) =>
            this._onRenderItemPress(this.state.list.find((row) => row.index === shown.index) ?? shown)
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
