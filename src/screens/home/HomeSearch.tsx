/*
 * Lets the user type a search word, or pick one from the stored history or the server's hot words,
 * and opens SearchList with it. The history lives in both component state and StorageManager, and
 * a search or a clear updates the two together. Typed words are checked and recorded first; tapped
 * words go straight to the results.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { requestHotSearchData } from '@/net/ApiService';
import { StorageManager } from '@/store';
import { Images, ImageSizes } from '@/ui/images';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';
import { Toast } from '@/ui/Toast';

import {
  appendHistory,
  HISTORY_KEY,
  historyOf,
  type HistoryRecord,
  hotWordsOf,
  type HotWord,
  searchRefusal,
} from './searchHistory';

/**
 * `searchText` is the live content of the input, and `titleArr` mirrors the stored history record.
 */
interface State {
  searchText: string;
  /** Undefined until the stored history is read, and when none is stored. */
  titleArr: string[] | undefined;
  hotSearchArr: HotWord[];
}

export default class HomeSearch extends PageFrame<'HomeSearch', State> {
  static defaultProps = pageDefaults({ title: '搜索', showBackButton: true });

  state: State = { searchText: '', titleArr: undefined, hotSearchArr: [] };

  /**
   * The two sources load independently, so the hot words can appear before the history or the
   * other way round.
   */
  componentDidMount() {
    this.loadHistory();
    requestHotSearchData({}, (reply) => {
      this.setState({ hotSearchArr: hotWordsOf(reply.data) });
    });
  }

  loadHistory() {
    // Reading is asynchronous, so the user may act before the result arrives. Undefined marks that
    // nothing has happened yet; once a search or a clear has set an array, the late result is
    // dropped.
    StorageManager.load<Partial<HistoryRecord>>(HISTORY_KEY, (result) => {
      // A search made before the record arrived holds the newer list.
      if (this.state.titleArr === undefined) this.setState({ titleArr: historyOf(result) });
    });
  }

  /**
   * Used by both the magnifier and the keyboard's search key. The order matters: a refused word
   * shows its reason and stops before history, storage or navigation are touched. The new list is
   * computed once, so storage and screen receive the same array.
   */
  _search = () => {
    const word = this.state.searchText;
    const refusal = searchRefusal(word);
    if (refusal) {
      Toast.fail(refusal);
      return;
    }
    const titleArr = appendHistory(this.state.titleArr, word);
    StorageManager.save<HistoryRecord>(HISTORY_KEY, { arr: titleArr });
    this.setState({ titleArr });
    this.navigate('SearchList', { word });
  };

  /**
   * Sets an empty array and not undefined. With undefined, a history read still under way would
   * pass the check in loadHistory and bring the cleared words back.
   */
  _clearHistory = () => {
    StorageManager.remove(HISTORY_KEY);
    this.setState({ titleArr: [] });
  };

  /**
   * Opens the results without going through `_search`, so a tapped chip is neither checked nor
   * added to the history, and the history order does not change.
   */
  _openWord(word: string) {
    this.navigate('SearchList', { word });
  }

  /**
   * Puts the input where the page title would stand. The field is controlled: each change goes to
   * `searchText`, which is the value `_search` reads, so both ways of submitting use the same
   * word.
   */
  renderNavigationTitle() {
    return (
      <View style={styles.customNav}>
        <Pressable
          style={styles.magnifier}
          onPress={this._search}
          accessibilityRole="button"
          accessibilityLabel="搜索"
        >
          <Image source={Images.ic_sy_sousuo} style={styles.magnifierIcon} resizeMode="contain" />
        </Pressable>
        <TextInput
          style={styles.input}
          value={this.state.searchText}
          onChangeText={(searchText) => this.setState({ searchText })}
          onSubmitEditing={this._search}
          placeholder="请输入搜索内容"
          placeholderTextColor={colors.grey}
          accessibilityLabel="请输入搜索内容"
          returnKeyType="search"
          clearButtonMode="while-editing"
          underlineColorAndroid="transparent"
          numberOfLines={1}
        />
      </View>
    );
  }

  /**
   * Cancelling uses the same handler as the back button, so both leave the page in the same way.
   */
  renderNavigationRightView() {
    return (
      <Pressable
        onPress={() => this.didClickBackButton()}
        accessibilityRole="button"
        accessibilityLabel="取消"
      >
        <Text style={styles.cancel}>取消</Text>
      </Pressable>
    );
  }

  /**
   * Draws history and hot words alike; `testID` tells the two groups apart. The index in the key
   * allows the same word to occur twice in a list.
   */
  renderChips(words: readonly string[], testID: string) {
    return (
      <View style={styles.chips} testID={testID}>
        {words.map((word, index) => (
          <Pressable
            key={`${index}-${word}`}
            style={styles.chip}
            onPress={() => this._openWord(word)}
            accessibilityRole="button"
            accessibilityLabel={word}
          >
            <Text style={styles.chipText} numberOfLines={1}>
              {word}
            </Text>
          </Pressable>
        ))}
      </View>
    );
  }

  /**
   * `keyboardShouldPersistTaps="handled"` lets a chip react to the first tap while the keyboard is
   * open; by default that tap would just close the keyboard. Before the history is known no chip
   * group is drawn, whereas a cleared history draws an empty one.
   */
  renderPage() {
    const { titleArr, hotSearchArr } = this.state;
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>历史搜索</Text>
          <Pressable
            style={styles.trash}
            onPress={this._clearHistory}
            accessibilityRole="button"
            accessibilityLabel="清空历史搜索"
          >
            <Image source={Images.ic_lajitong} style={styles.trashIcon} resizeMode="contain" />
          </Pressable>
        </View>
        {titleArr ? this.renderChips(titleArr, 'search-history') : null}
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>热门搜索</Text>
        </View>
        {this.renderChips(
          hotSearchArr.map((hot) => hot.words),
          'search-hot-words',
        )}
      </ScrollView>
    );
  }
}

/**
 * `paddingVertical: 0` removes the default padding Android gives a TextInput, which could clip
 * text in this low box. On chips, the full-width limit together with the single text line shortens
 * a long word instead of letting it run off the screen.
 */
const styles = StyleSheet.create({
  customNav: {
    width: '100%',
    height: scaleSize(30),
    borderRadius: scaleSize(15),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  magnifier: { paddingHorizontal: scaleSize(10), height: '100%', justifyContent: 'center' },
  magnifierIcon: {
    width: scaleSize(ImageSizes.ic_sy_sousuo.width),
    height: scaleSize(ImageSizes.ic_sy_sousuo.height),
  },
  input: {
    flex: 1,
    height: '100%',
    paddingVertical: 0,
    paddingRight: scaleSize(10),
    fontSize: setSpText(14),
    color: colors.text,
  },
  cancel: { color: colors.white, fontSize: setSpText(15) },
  page: { flex: 1, backgroundColor: colors.white },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(15),
    paddingTop: scaleSize(18),
    paddingBottom: scaleSize(10),
  },
  sectionTitle: { fontSize: setSpText(15), color: colors.text, fontWeight: 'bold' },
  trash: { padding: scaleSize(4) },
  trashIcon: {
    width: scaleSize(ImageSizes.ic_lajitong.width),
    height: scaleSize(ImageSizes.ic_lajitong.height),
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: scaleSize(10) },
  chip: {
    maxWidth: '100%',
    marginHorizontal: scaleSize(5),
    marginBottom: scaleSize(10),
    paddingHorizontal: scaleSize(12),
    height: scaleSize(28),
    borderRadius: scaleSize(14),
    backgroundColor: colors.page,
    justifyContent: 'center',
  },
  chipText: { fontSize: setSpText(13), color: colors.darkGrey },
});
