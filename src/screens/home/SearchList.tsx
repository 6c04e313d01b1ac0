/*
 * Lists the services that match the word passed in the params. The word is copied into the state,
 * and the declared list adds it to its request parameters; renderPage draws the list, with
 * renderResult making each cell. A tap on a result opens its search detail by service id.
 */
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { pictureUrl, requestSearchService } from '@/net/ApiService';
import type { ServiceRecord } from '@/net/records';
import { Images, ImageSizes } from '@/ui/images';
import { ListPage } from '@/ui/ListPage';
import { pageDefaults } from '@/ui/PageFrame';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { ServerPicture } from '@/ui/ServerPicture';
import { colors } from '@/ui/theme';

type SearchResult = ServiceRecord;

interface State {
  word: string;
}

export default class SearchList extends ListPage<'SearchList', State> {
  static defaultProps = pageDefaults({ title: '搜索列表', showBackButton: true });

  /**
   * Declared before dataSource, whose params function reads the word from here.
   */
  state: State = { word: this.params.word ?? '' };

  dataSource = this.declareList({
    endpoint: requestSearchService,
    rows: 'data.page.list',
    key: 'serviceId',
    // Wrapped in an arrow because renderResult is a field assigned further down: read directly at
    // this point it would still be undefined, while the arrow looks it up when it is called.
    cell: (result) => this.renderResult(result),
    // The word is spread in last, so it would win over a page field of the same name.
    params: (page) => ({ ...page, word: this.state.word }),
    mode: 'firstPage',
  });

  _openResult(item: SearchResult) {
    // Only a missing id stops the navigation; an id of 0 passes.
    if (item.serviceId !== undefined) this.navigate('SearchDetail', { serviceId: item.serviceId });
  }

  /**
   * The flag and name are drawn for each result, the grade badge only when gradeName has text.
   * Below them the picture has a fixed size, and the brief takes the remaining width, cut after
   * three lines.
   */
  renderResult = (item: SearchResult) => (
    <Pressable style={styles.cell} onPress={() => this._openResult(item)} accessibilityRole="button">
      <View style={styles.titleLine}>
        <Image source={Images.ic_huodongqizi} style={styles.flag} resizeMode="contain" />
        <Text style={styles.name} numberOfLines={1}>
          {item.serviceName ?? ''}
        </Text>
        {item.gradeName ? (
          <ImageBackground source={Images.ic_huiyuandengji} style={styles.badge} resizeMode="stretch">
            <Text style={styles.badgeText} numberOfLines={1}>
              {item.gradeName}
            </Text>
          </ImageBackground>
        ) : null}
      </View>
      <View style={styles.bodyLine}>
        <ServerPicture
          uri={pictureUrl(item.servicePicture, 'direct')}
          style={styles.picture}
          resizeMode="cover"
        />
        <Text style={styles.brief} numberOfLines={3}>
          {item.brief ?? ''}
        </Text>
      </View>
    </Pressable>
  );

  renderPage() {
    return this.renderList({ ItemSeparatorComponent: Separator });
  }
}

/**
 * Used as ItemSeparatorComponent, so it stands between two results and not above the first or
 * below the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * In the title line only the name may shrink. A long name is therefore cut to one line, and the
 * flag and the badge after it keep their full size.
 */
const styles = StyleSheet.create({
  cell: { backgroundColor: colors.white, paddingHorizontal: scaleSize(15), paddingVertical: scaleSize(12) },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  flag: {
    width: scaleSize(ImageSizes.ic_huodongqizi.width),
    height: scaleSize(ImageSizes.ic_huodongqizi.height),
  },
  name: {
    flexShrink: 1,
    marginLeft: scaleSize(6),
    fontSize: setSpText(15),
    fontWeight: 'bold',
    color: colors.text,
  },
  badge: {
    marginLeft: scaleSize(8),
    width: scaleSize(ImageSizes.ic_huiyuandengji.width),
    height: scaleSize(ImageSizes.ic_huiyuandengji.height),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: setSpText(10) },
  bodyLine: { flexDirection: 'row', marginTop: scaleSize(10) },
  picture: {
    width: scaleSize(90),
    height: scaleSize(68),
    borderRadius: scaleSize(6),
    backgroundColor: colors.page,
  },
  // Not stretched to the picture's height: a taller box would show part of a fourth line in the browser.
  brief: {
    flex: 1,
    alignSelf: 'flex-start',
    marginLeft: scaleSize(10),
    fontSize: setSpText(13),
    lineHeight: setSpText(19),
    color: colors.grey,
  },
  separator: {
    height: scaleSize(6),
    backgroundColor: colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
