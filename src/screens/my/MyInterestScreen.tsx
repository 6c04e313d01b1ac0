/*
 * Edits a member's interests as four numbered rows on top of the shared list screen. Rows 1 and 2
 * hold text, while rows 3 and 4 hold an id and a code that are turned into words only for display.
 * The speciality list is loaded separately and serves both to name the id and to fill the wheel.
 */
import { user_getSpeciality } from '@/net/ApiService';
import type { UserProfileRecord } from '@/net/records';
import { showActionSheet } from '@/ui/form/actionSheet';
import { type ProfileListRow, rowValue, withRowValues } from '@/ui/form/ProfileListForm';
import { pageDefaults } from '@/ui/PageFrame';

import {
  interestParams,
  PARK_ACTIVITY_OPTIONS,
  parkActivityOfSheet,
  parkActivityText,
  readInterest,
  type Speciality,
  specialityIdOfChoice,
  specialityNameOf,
  specialityOf,
} from './profileListForms';
import { rowText } from './profileRows';
import {
  type OptionListLoad,
  optionListOf,
  ProfileListScreen,
  type ProfileListScreenState,
  profileListScreenState,
  type ProfileRows,
} from './ProfileListScreen';

/**
 * Adds the loaded specialities to the shared state; the list is empty until they arrive.
 */
interface State extends ProfileListScreenState {
  speciality_list: Speciality[];
}

/** The kept values: row 3 holds the speciality's id, row 4 the park-activity code. */
export default class MyInterestScreen extends ProfileListScreen<'MyInterestScreen', State> {
  static defaultProps = pageDefaults({ title: '个人喜好', showBackButton: true });

  state: State = {
    ...profileListScreenState(['喜爱品牌', '消费偏好', '活动爱好', '园区活动']),
    speciality_list: [],
  };

  /**
   * `kept` is passed to `setState` as its completion callback, so it runs once the list is in the
   * state.
   */
  protected optionList(): OptionListLoad {
    return optionListOf(
      user_getSpeciality,
      specialityOf,
      () => this.state.speciality_list,
      (specialities, kept) => this.setState({ speciality_list: specialities }, kept),
    );
  }

  /**
   * The row numbers here must agree with `saveParams`, `shownList` and the press handler.
   */
  rowsOf(data: UserProfileRecord): ProfileRows {
    const values = readInterest(data);
    return { 1: values.brand, 2: values.consumerPreference, 3: values.specialityId, 4: values.isActivity };
  }

  /**
   * Needs the kept rows, not those of `shownList`, whose rows 3 and 4 carry display text.
   */
  saveParams(list: readonly ProfileListRow[]) {
    return interestParams({
      brand: rowText(rowValue(list, 1)),
      consumerPreference: rowText(rowValue(list, 2)),
      specialityId: rowValue(list, 3),
      isActivity: rowValue(list, 4),
    });
  }

  _onRenderItemPress(row: ProfileListRow) {
    if (row.index === 3) this._onActivityPress(row);
    else if (row.index === 4) this._onParkActivityPress();
    else this.openTextRow(row);
  }

  _onActivityPress(row: ProfileListRow) {
    const names = this.state.speciality_list.map((speciality) => speciality.specialityName);
    // The row keeps an id; the wheel starts on that speciality's name when there is one.
    const current = specialityNameOf(this.state.speciality_list, row.value);
    this.picker.pickOne({
      title: '活动爱好',
      options: names,
      selected: current,
      onDone: (text) => {
        // The wheel returns a name, which is turned back into an id. Only undefined and null are
        // refused below, so an id of 0 would be stored.
        const id = specialityIdOfChoice(this.state.speciality_list, text);
        // An empty wheel has nothing to choose: the row keeps what it held.
        if (id !== undefined && id !== null) this.storeRow(3, id);
      },
    });
  }

  _onParkActivityPress() {
    showActionSheet({ options: [...PARK_ACTIVITY_OPTIONS], cancelButtonIndex: 0 }, (position) => {
      // Tested against undefined rather than for truth, so that a code of 0 would still be stored.
      const value = parkActivityOfSheet(position);
      if (value !== undefined) this.storeRow(4, value);
    });
  }

  /** The rows as shown: the speciality by its name, the park activity as 是 or 否. */
  shownList(): ProfileListRow[] {
    // Builds display rows from the state at each call; the state keeps the id and the code.
    const { list } = this.state;
    return withRowValues(list, {
      3: specialityNameOf(this.state.speciality_list, rowValue(list, 3)),
      4: parkActivityText(rowValue(list, 4)),
    });
  }
}
