/*
 * Binds four text rows to the personal history fields of a profile; loading, storing edits and
 * saving come from the base screen. Rows and fields meet only through the row index, from 1 to 4,
 * in both directions.
 */
import type { UserProfileRecord } from '@/net/records';
import { type ProfileListRow, rowValue } from '@/ui/form/ProfileListForm';
import { pageDefaults } from '@/ui/PageFrame';

import { historyParams, INTERPERSONAL_OPTIONS, readHistory } from './profileListForms';
import { rowText } from './profileRows';
import {
  ProfileListScreen,
  type ProfileListScreenState,
  profileListScreenState,
  type ProfileRows,
} from './ProfileListScreen';

export default class MyPersonalHistoryScreen extends ProfileListScreen<
  'MyPersonalHistoryScreen',
  ProfileListScreenState
> {
  static defaultProps = pageDefaults({ title: '个人履历', showBackButton: true });

  state: ProfileListScreenState = profileListScreenState(['人脉关系', '个人履历', '社交圈', '荣誉成就']);

  /** The form loads once, on mount; reopening it loads again. */
  protected pullable(): boolean {
    return false;
  }

  rowsOf(data: UserProfileRecord): ProfileRows {
    const values = readHistory(data);
    // The row titled 荣誉成就, number 4, is held in the field called contact.
    return { 1: values.interpersonal, 2: values.record, 3: values.social, 4: values.contact };
  }

  saveParams(list: readonly ProfileListRow[]) {
    // A missing first row text is sent as empty, while the other three are passed on as they are.
    return historyParams({
      interpersonal: rowText(rowValue(list, 1)) ?? '',
      record: rowText(rowValue(list, 2)),
      social: rowText(rowValue(list, 3)),
      contact: rowText(rowValue(list, 4)),
    });
  }

  _onRenderItemPress(row: ProfileListRow) {
    if (row.index === 1) this._onInterpersonalPress(row);
    else this.openTextRow(row);
  }

  _onInterpersonalPress(row: ProfileListRow) {
    this.openOptionRow(row, '人脉关系', INTERPERSONAL_OPTIONS);
  }
}
