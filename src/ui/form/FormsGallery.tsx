/**
 * A page of every form and picture piece, hosted the way the form screens host them, for the browser
 * tests (`/?gallery=forms`, see galleryGate.ts). Members never reach it.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { type PageFrameProps, pageDefaults } from '@/ui/PageFrame';
import { Images, ImageSizes } from '@/ui/images';
import { ContentInputBox } from '@/ui/photos/ContentInputBox';
import { PhotoPickerGrid } from '@/ui/photos/PhotoPickerGrid';
import { PhotoUploadBook, type PhotoUploadState, photoUploadInitialState } from '@/ui/photos/photoUpload';
import { scaleSize, screenW } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

import { showActionSheet } from './actionSheet';
import { buildDatePickerData } from './dateTable';
import { FormPage } from './FormPage';
import { FormBlockRow, FormRow, FormValueText } from './FormRow';
import { FormScroll } from './FormScroll';
import { nativePlacePickerData, provinces } from './nativePlace';
import { PLACEHOLDER, placeholderThenText, textThenPlaceholder } from './textEntry';

const RELIGIONS = ['道教', '佛教', '清真教', '伊斯兰教', '天主教', '基督教', '无'];
/**
 * The order matters: position 0 is the cancel button, and 1 and 2 are the very numbers kept in
 * `state.sex` and looked up again when the row is drawn.
 */
const SEXES = ['取消', '男', '女'];
/**
 * One object per province with the province's name as its only key and its city names as the
 * value, such as `{ '广东省': [...] }`. This gives the wheel two levels, matching the pair in
 * `state.city`.
 */
const CITIES = provinces.map((province) => ({ [province.name]: province.city.map((city) => city.name) }));

/**
 * The upload fields come from `PhotoUploadState`; the rest are the form's own values. `sex` is a
 * position in `SEXES`, `birthday` is year, month and day with January as 1, and `place` and `city`
 * run from the largest area to the smallest, the order in which the wheel takes and returns them.
 */
interface State extends PhotoUploadState {
  inputText: string;
  username: string;
  religion: string;
  sex: number;
  birthday: [number, number, number];
  place: [string, string, string];
  city: [string, string];
  brief: string;
}

/**
 * Pads to two digits, so the birthday `[2000, 3, 7]` is drawn as 2000-03-07.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Keeps all of the form's values in its own state: a press opens an overlay with the current
 * value, and the overlay's callback stores the new one, which redraws the row. The text entry and
 * the wheel belong to the `FormPage` frame, which draws them above what `renderPage` returns; the
 * action sheet is opened by a separate call.
 */
class FormsGalleryPage extends FormPage<'MyBasicInfoScreen', State> {
  static defaultProps = pageDefaults({ title: '表单组件', showBackButton: false });

  state: State = {
    ...photoUploadInitialState(),
    inputText: '',
    username: '张三',
    religion: '无',
    sex: 1,
    birthday: [2000, 3, 7],
    place: ['中国', '广东省', '东莞市'],
    city: ['广东省', '东莞市'],
    brief: '',
  };

  /**
   * Built once for each page and reused at every opening of the birthday wheel.
   */
  private dates = buildDatePickerData();
  /**
   * Takes the page itself, while the photo grid gets its two callbacks from here and its pictures
   * from `state.imageFiles`. The state must therefore include the fields of
   * `photoUploadInitialState()`.
   */
  uploads = new PhotoUploadBook(this);
  /**
   * `this.textEntry` is already there, since the fields of the base class are set before those of
   * this class.
   */
  _onTextInputPress = textThenPlaceholder(this.textEntry);
  /**
   * Takes the placeholder before the text, the reverse of the opener above. Both are strings, so
   * the compiler would not notice swapped arguments, and the placeholder would be opened as the
   * text to edit.
   */
  _onTextInputPress2 = placeholderThenText(this.textEntry, { multiline: true });

  private onSexPress = () =>
    showActionSheet({ options: SEXES, cancelButtonIndex: 0 }, (index) => {
      // Index 0, the cancel button, changes nothing, and neither does an index outside the two
      // real choices.
      if (index === 1 || index === 2) this.setState({ sex: index });
    });

  private onBirthdayPress = () =>
    this.picker.pick({
      title: '出生日期',
      data: this.dates,
      selected: this.state.birthday,
      // The state holds numbers, so each value the wheel returns is converted before it is stored;
      // a '3' becomes 3.
      onDone: ([year, month, day]) => this.setState({ birthday: [Number(year), Number(month), Number(day)] }),
    });

  private onPlacePress = () =>
    this.picker.pick({
      title: '籍贯',
      data: nativePlacePickerData(),
      selected: this.state.place,
      // Names the three parts one by one, because the state's type is a tuple of exactly three
      // strings and not an array of any length.
      onDone: ([country, province, city]) => this.setState({ place: [country, province, city] }),
    });

  private onCityPress = () =>
    this.picker.pick({
      title: '所在城市',
      data: CITIES,
      selected: this.state.city,
      onDone: ([province, city]) => this.setState({ city: [province, city] }),
    });

  /**
   * Each `selected` or text is read from the state at the press, so an overlay opens on the latest
   * value. The row 统一代码 has no `onPress` and asks for its arrow only when pressable, so it is a
   * plain view without one. `ContentInputBox` is given no value and only reports its text; the
   * notes print the name, that text and the picture addresses from the state, which makes the
   * stored values visible on the page.
   */
  renderPage() {
    const [year, month, day] = this.state.birthday;
    return (
      <View style={styles.page}>
        <FormScroll>
          <FormRow
            title="用户姓名"
            onPress={() =>
              this._onTextInputPress('username', '用户信息', this.state.username, PLACEHOLDER, (text) =>
                this.setState({ username: text }),
              )
            }
          >
            <FormValueText>{this.state.username}</FormValueText>
          </FormRow>
          <FormRow title="性别" onPress={this.onSexPress}>
            <FormValueText>{['', '男', '女'][this.state.sex] ?? ''}</FormValueText>
          </FormRow>
          <FormRow title="籍贯" onPress={this.onPlacePress}>
            <FormValueText>{this.state.place.join(' ')}</FormValueText>
          </FormRow>
          <FormRow title="所在城市" onPress={this.onCityPress}>
            <FormValueText>{this.state.city.join(' ')}</FormValueText>
          </FormRow>
          <FormRow title="出生日期" onPress={this.onBirthdayPress}>
            <FormValueText>{`${year}-${pad(month)}-${pad(day)}`}</FormValueText>
          </FormRow>
          <FormRow
            title="宗教信仰"
            onPress={() =>
              this.picker.pickOne({
                title: '宗教信仰',
                options: RELIGIONS,
                selected: this.state.religion,
                // `pickOne` hands over the single chosen option, where `pick` hands over one value
                // for each level.
                onDone: (religion) => this.setState({ religion }),
              })
            }
          >
            <FormValueText>{this.state.religion}</FormValueText>
          </FormRow>
          <FormRow title="统一代码" titleColumn="wide" arrow="whenPressable">
            <FormValueText>只读</FormValueText>
          </FormRow>
          <View style={styles.gap} />
          <FormBlockRow
            title="企业简介"
            content={this.state.brief}
            onPress={() =>
              this._onTextInputPress2('brief', '企业简介', PLACEHOLDER, this.state.brief, (text) =>
                this.setState({ brief: text }),
              )
            }
          />
          <Text style={styles.note}>{`已选：${this.state.username}`}</Text>
          <ContentInputBox
            placeholder="发布内容"
            onChangeText={(inputText) => this.setState({ inputText })}
          />
          <View style={styles.photos}>
            <PhotoPickerGrid
              maxPhotoCount={3}
              width={screenW - scaleSize(48)}
              length={3}
              delecteImage={<Image source={Images.ic_del} style={styles.badge} />}
              onPhotoChange={this.uploads.imageCallBack}
              delecteCallback={this.uploads.delecteCallback}
              photos={this.state.imageFiles}
            />
          </View>
          <Text style={styles.note}>{`内容：${this.state.inputText}`}</Text>
          <Text style={styles.note}>{`图片地址：${this.state.upLoadImageStr}`}</Text>
        </FormScroll>
      </View>
    );
  }
}

const Stack = createStackNavigator();

/**
 * The stack knows this screen as FormsGallery, while the page is typed for the route
 * MyBasicInfoScreen, so the route is cast. The cast changes only the type: at run time the page
 * still receives the gallery's own route.
 */
function GalleryScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  return (
    <FormsGalleryPage navigation={navigation} route={route as PageFrameProps<'MyBasicInfoScreen'>['route']} />
  );
}

/**
 * Brings its own navigation container and a stack of one screen, because the page needs a
 * `navigation` and a `route`. The stack's header is off, which leaves the page frame to draw the
 * title.
 */
export default function FormsGallery() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: styles.card }}>
        <Stack.Screen name="FormsGallery" component={GalleryScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * `photos` has a margin of 24 on either side, together the 48 that the grid's `width` takes off
 * `screenW`; change them together or the grid no longer fits between its margins.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.page },
  gap: { height: scaleSize(10) },
  note: { margin: scaleSize(15), color: colors.grey },
  photos: { marginTop: scaleSize(12), marginHorizontal: scaleSize(24) },
  badge: { width: scaleSize(ImageSizes.ic_del.width), height: scaleSize(ImageSizes.ic_del.height) },
});
