/*
 * Shows a member's profile as a form whose values live flat in the screen's state. A refresh
 * fetches the stored profile through the form loader and merges what the loader lets through into
 * that state. Each row opens a sheet, picker, text entry or the mobile change screen, and the
 * result comes back through `edit`, which tells the loader which fields changed and updates the
 * state. Saving sends the whole state, so the loader is asked first and a load is started instead
 * when it says to wait. The mobile number returns through a callback that is held from mount to
 * unmount.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { holdRouteCallback, routeCallbackKey } from '@/navigation/routeCallbacks';
import {
  appendMainUrl,
  uploadPublishMutiImage,
  user_getUserInfo,
  user_updateUserInfo,
} from '@/net/ApiService';
import { pickPhoto } from '@/platform/imagePicker';
import { showActionSheet } from '@/ui/form/actionSheet';
import { buildDatePickerData, type DatePickerData } from '@/ui/form/dateTable';
import { FormLoader } from '@/ui/form/FormLoader';
import { FormPage } from '@/ui/form/FormPage';
import { FormRow, FormValueText } from '@/ui/form/FormRow';
import { PulledForm } from '@/ui/form/FormScroll';
import { nativePlacePickerData } from '@/ui/form/nativePlace';
import { SaveButton } from '@/ui/form/SaveButton';
import { PLACEHOLDER, textThenPlaceholder } from '@/ui/form/textEntry';
import { pageDefaults } from '@/ui/PageFrame';
import { RefreshState } from '@/ui/RefreshList';
import { scaleSize } from '@/ui/ScreenAdapter';
import { ServerAvatar } from '@/ui/ServerPicture';
import { SingleRequest } from '@/ui/SingleRequest';
import { colors } from '@/ui/theme';
import { Toast } from '@/ui/Toast';

import {
  basicInfoParams,
  type BasicInfoValues,
  birthdayText,
  CREDENTIAL_TYPES,
  EDUCATION_LEVELS,
  ETHNIC_GROUPS,
  initialBasicInfo,
  MARITAL_OPTIONS,
  maritalText,
  nativePlaceText,
  POLITICAL_AFFILIATIONS,
  readBasicInfo,
  RELIGIONS,
  SEX_OPTIONS,
  sexText,
} from './basicInfoForm';
import { STILL_LOADING_TEXT } from './profileRows';

/**
 * The form values sit beside the screen's own fields rather than in a nested object. `edit` can
 * therefore hand its patch straight to `setState`, and `basicInfoParams` can take the whole state.
 */
interface State extends BasicInfoValues {
  refreshState: RefreshState.Idle | RefreshState.HeaderRefreshing;
  /**
   * Built once per screen instance with the first state, then reused each time the birthday picker
   * opens.
   */
  date_picker_data: DatePickerData;
  /** A profile has arrived at least once; until then the form holds only its initial values. */
  profile_loaded: boolean;
}

/** The key under which the form keeps its `mobile_handler` for the mobile change screen. */
export const MOBILE_HANDLER_KEY = routeCallbackKey<[string]>('MyBasicInfoScreen.mobile_handler');

/**
 * Fields changed through the text entry. The union keeps `onTextPress` from being called with a
 * coded field such as `sex`.
 */
type TextField = 'username' | 'work_task' | 'work_name' | 'credentials_number' | 'degree' | 'college';

/**
 * Fields that store the chosen option's text itself, unlike `sex` and `is_marry`, which store a
 * sheet position.
 */
type OptionField = 'nationality' | 'credentials_type' | 'education_degree' | 'politics_feature' | 'religion';

export default class MyBasicInfoScreen extends FormPage<'MyBasicInfoScreen', State> {
  static defaultProps = pageDefaults({ title: '基本信息', showBackButton: true });

  state: State = {
    ...initialBasicInfo(),
    refreshState: RefreshState.Idle,
    date_picker_data: buildDatePickerData(),
    profile_loaded: false,
  };

  /**
   * `textEntry` is inherited, so it is already in place when this initialiser runs.
   */
  _onTextInputPress = textThenPlaceholder(this.textEntry);
  /**
   * One instance for the life of the screen, so that every press on the save button goes through
   * the same object.
   */
  private save = new SingleRequest();
  private releaseMobileHandler?: () => void;
  /** Raised by each picked photo, so that only the latest one's upload lands in the form. */
  private photoGeneration = 0;

  componentDidMount() {
    // The number chosen on the other screen goes through `edit` like any other change, so the
    // loader records `phone` as edited too.
    this.releaseMobileHandler = holdRouteCallback(MOBILE_HANDLER_KEY, (phone) => this.edit({ phone }));
    this._onHeaderRefresh();
  }

  componentWillUnmount() {
    // Held on mount and released here, so the key does not keep a callback into a screen that is
    // gone.
    this.releaseMobileHandler?.();
  }

  /**
   * Typed to the form's values only: `refreshState` and `profile_loaded` can never be recorded as
   * edits.
   */
  private form = new FormLoader<keyof BasicInfoValues>();

  /** Stores a member's edit. */
  private edit<K extends keyof BasicInfoValues>(patch: Pick<BasicInfoValues, K>) {
    // The keys are read from the patch at run time, so one patch may mark several fields: a native
    // place marks `country`, `province` and `city` together. Every change a member makes has to
    // come through here, because a bare `setState` would leave the loader unaware of it.
    this.form.edit(Object.keys(patch) as K[]);
    this.setState(patch as Pick<State, K>);
  }

  // A load with no answer ends as a failed one: the next "保存" loads again.
  _onHeaderRefresh = () => {
    // The loader gets the screen, the request and the function that stores the result. An answer
    // without data calls `replied(undefined)`, which is kept apart from `failed`. `profile_loaded`
    // travels inside the profile, so it turns true in the same update that brings the values. The
    // updater form of `setState` merges into the state as it is when the answer lands, not as it
    // was when the request began.
    void this.form.pull<Partial<State>>(
      this,
      (replied, failed) =>
        user_getUserInfo(
          {},
          (reply) => replied(reply.data ? { ...readBasicInfo(reply.data), profile_loaded: true } : undefined),
          failed,
        ),
      (profile) => this.setState((previous) => ({ ...previous, ...this.form.kept(profile) })),
    );
  };

  /** A reply that comes after the member has left must not move them elsewhere. */
  private backToHub = this.whileOpen(() => this.navigate('MyInfoScreen'));

  _onDonePress = () => {
    // This must come before the parameters are built, as the form may still hold nothing but its
    // initial values.
    if (this.form.save('wait') === 'wait for the load') {
      // Saving the initial values would overwrite the member's stored profile.
      Toast.info(STILL_LOADING_TEXT, 1000);
      // Starts a load and ends this press; nothing is sent afterwards by itself, so the member has
      // to press save again.
      this._onHeaderRefresh();
      return;
    }
    // Taken at the moment of the press. An edit made while the request is running is not part of
    // it.
    const params = basicInfoParams(this.state);
    this.save.run(() =>
      user_updateUserInfo(params, (reply) => {
        // The message is optional; without one the screen goes back to the hub with no toast.
        if (reply.msg) Toast.show(reply.msg, 1000);
        this.backToHub();
      }),
    );
  };

  renderNavigationRightView() {
    return <SaveButton onPress={this._onDonePress} />;
  }

  /**
   * The position is the index in `options`: 1 opens the camera and 2 the library. Position 0, the
   * cancel entry, gives no source and ends here.
   */
  _onAvatarPress = () => {
    showActionSheet({ options: ['取消', '拍照', '从相册选择'], cancelButtonIndex: 0 }, (position) => {
      const source = position === 1 ? 'camera' : position === 2 ? 'library' : undefined;
      if (source) void this.pickAvatar(source);
    });
  };

  /**
   * Puts the picked photo into the form at once from its local address, then uploads it and swaps
   * in the server's path when the answer brings one.
   */
  async pickAvatar(source: 'camera' | 'library') {
    const pick = await pickPhoto(source);
    // A cancelled or failed pick changes nothing.
    if (pick.kind !== 'photo') return;
    const { photo } = pick;
    // Raised only after a photo was really picked, so a cancelled pick does not disown an upload
    // that is still running. Example: photo A takes generation 1 and photo B takes 2; when A's
    // answer comes last, 1 no longer equals 2 and its path is dropped.
    this.photoGeneration += 1;
    const generation = this.photoGeneration;
    // The avatar is of kind `photo` until the upload answers. If no path comes back, it stays that
    // way.
    this.edit({ avatar: { kind: 'photo', uri: photo.uri } });
    void uploadPublishMutiImage([photo], (reply) => {
      // One photo is sent, so only the first path is read. Missing data, a missing `imgPath` or an
      // empty list all give undefined, and the avatar is left alone.
      const path = reply.data?.imgPath?.[0];
      if (path && generation === this.photoGeneration) this.edit({ avatar: { kind: 'server', path } });
    });
  }

  /**
   * The sheet position is stored as the value itself, so reordering `SEX_OPTIONS` would change
   * what a choice means. Position 0 cancels.
   */
  _onSexPress = () => {
    showActionSheet({ options: [...SEX_OPTIONS], cancelButtonIndex: 0 }, (position) => {
      if (position === 1 || position === 2) this.edit({ sex: position });
    });
  };

  /**
   * Follows the same rule as `_onSexPress`: positions 1 and 2 are stored as they are, which ties
   * the values to the order of `MARITAL_OPTIONS`.
   */
  _onMarryPress = () => {
    showActionSheet({ options: [...MARITAL_OPTIONS], cancelButtonIndex: 0 }, (position) => {
      if (position === 1 || position === 2) this.edit({ is_marry: position });
    });
  };

  /**
   * `selected` and `onDone` both use the order country, province, city. All three are stored in
   * one edit, so the row never shows a new province beside an old city.
   */
  _onJiGuanPress = () => {
    const { country, province, city } = this.state;
    this.picker.pick({
      title: '籍贯',
      data: nativePlacePickerData(),
      selected: [country, province, city],
      onDone: ([chosenCountry, chosenProvince, chosenCity]) =>
        this.edit({ country: chosenCountry, province: chosenProvince, city: chosenCity }),
    });
  };

  /**
   * Works like the native place picker, in the order year, month, day. The chosen values are
   * turned into numbers before they are stored, so a wheel text of "7" becomes 7.
   */
  _onBirthdayPress = () => {
    const { birthday_year, birthday_month, birthday_day } = this.state;
    this.picker.pick({
      title: '出生日期',
      data: this.state.date_picker_data,
      selected: [birthday_year, birthday_month, birthday_day],
      onDone: ([year, month, day]) =>
        this.edit({
          birthday_year: Number(year),
          birthday_month: Number(month),
          birthday_day: Number(day),
        }),
    });
  };

  /**
   * Only the key travels as a route parameter; the function stays with the holder that
   * `componentDidMount` filled. The screen must therefore still be mounted when the number comes
   * back.
   */
  _onMobilePress = () => {
    this.navigate('MyBasicInfoMobileScreen', { mobile_handler: MOBILE_HANDLER_KEY });
  };

  /**
   * Shared by the five option rows. The cast is needed because TypeScript widens a computed key of
   * a union type to a plain string index.
   */
  onOptionPress(field: OptionField, title: string, options: readonly string[]) {
    this.picker.pickOne({
      title,
      options,
      selected: this.state[field],
      onDone: (text) => this.edit({ [field]: text } as Pick<BasicInfoValues, OptionField>),
    });
  }

  /**
   * The text counterpart of `onOptionPress`: the entry starts from the field's present value, and
   * the entered text is stored under the same field.
   */
  onTextPress(field: TextField, title: string) {
    this._onTextInputPress(field, title, this.state[field], PLACEHOLDER, (text) =>
      this.edit({ [field]: text } as Pick<BasicInfoValues, TextField>),
    );
  }

  /**
   * A server path is completed with the main address, while a local photo's address is used as it
   * stands. Any other kind gives an empty address.
   */
  renderAvatar() {
    const { avatar } = this.state;
    const uri =
      avatar.kind === 'server' ? appendMainUrl(avatar.path) : avatar.kind === 'photo' ? avatar.uri : '';
    return (
      <View style={styles.avatar}>
        <ServerAvatar uri={uri} style={styles.avatarImage} testID="profile-avatar" />
      </View>
    );
  }

  /**
   * The value may be null or undefined, as a React child of either kind draws nothing; the row
   * itself stays and can still be pressed.
   */
  renderValueRow(title: string, value: string | null | undefined, onPress: () => void) {
    return (
      <FormRow title={title} onPress={onPress}>
        <FormValueText>{value}</FormValueText>
      </FormRow>
    );
  }

  /**
   * The row label and the title of the editor it opens are separate arguments, so changing one
   * leaves the other as it was.
   */
  renderForm() {
    const state = this.state;
    return (
      <View style={styles.form}>
        <FormRow title="头像" style={styles.avatarRow} onPress={this._onAvatarPress}>
          {this.renderAvatar()}
        </FormRow>
        <View style={styles.group}>
          {this.renderValueRow('用户姓名', state.username, () => this.onTextPress('username', '用户信息'))}
          {this.renderValueRow('性别', sexText(state.sex), this._onSexPress)}
          {this.renderValueRow('籍贯', nativePlaceText(state), this._onJiGuanPress)}
          {this.renderValueRow('民族', state.nationality, () =>
            this.onOptionPress('nationality', '名族', ETHNIC_GROUPS),
          )}
          {this.renderValueRow('手机号', state.phone, this._onMobilePress)}
          {this.renderValueRow('婚否', maritalText(state.is_marry), this._onMarryPress)}
          {this.renderValueRow('出生日期', birthdayText(state), this._onBirthdayPress)}
        </View>
        <View style={styles.group}>
          {this.renderValueRow('职务', state.work_task, () => this.onTextPress('work_task', '职务'))}
          {this.renderValueRow('职称', state.work_name, () => this.onTextPress('work_name', '职称'))}
        </View>
        <View style={styles.group}>
          {this.renderValueRow('证件名称', state.credentials_type, () =>
            this.onOptionPress('credentials_type', '证件类型', CREDENTIAL_TYPES),
          )}
          {this.renderValueRow('证件号码', state.credentials_number, () =>
            this.onTextPress('credentials_number', '证件号码'),
          )}
        </View>
        <View style={styles.group}>
          {this.renderValueRow('教育程度', state.education_degree, () =>
            this.onOptionPress('education_degree', '教育程度', EDUCATION_LEVELS),
          )}
          {this.renderValueRow('学位', state.degree, () => this.onTextPress('degree', '学位'))}
          {this.renderValueRow('政治面貌', state.politics_feature, () =>
            this.onOptionPress('politics_feature', '政治面貌', POLITICAL_AFFILIATIONS),
          )}
          {this.renderValueRow('宗教信仰', state.religion, () =>
            this.onOptionPress('religion', '宗教信仰', RELIGIONS),
          )}
          {this.renderValueRow('毕业学校', state.college, () => this.onTextPress('college', '毕业学校'))}
        </View>
      </View>
    );
  }

  /**
   * This class sets `refreshState` only to its first value; `_onHeaderRefresh` hands the screen
   * itself to the loader.
   */
  renderPage() {
    return (
      <View style={styles.page}>
        <PulledForm
          refreshState={this.state.refreshState}
          onHeaderRefresh={this._onHeaderRefresh}
          style={styles.list}
        >
          {this.renderForm()}
        </PulledForm>
      </View>
    );
  }
}

/**
 * Shared by the frame and the picture, with half of it as the radius, so that both are circles of
 * the same size.
 */
const AVATAR = scaleSize(50);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { backgroundColor: colors.page },
  form: { paddingBottom: scaleSize(20) },
  group: { marginTop: scaleSize(10) },
  avatarRow: { height: scaleSize(70) },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  avatarImage: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
});
