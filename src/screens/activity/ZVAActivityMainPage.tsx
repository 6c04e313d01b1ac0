/*
 * Draws a scrolling grid of categories over a tab view and passes a pressed category on to the tab
 * lists. A press travels two ways: the `ActivityNotification` event reaches lists that are already
 * mounted, and the `category` field is handed as a prop to a list rendered later. The categories
 * come from a request sent on mounting, while the tabs are set from the start by `ACTIVITY_TABS`.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppEvents } from '@/navigation/events';
import { pictureUrl, requestGetActivityType } from '@/net/ApiService';
import type { ActivityCategoryRecord } from '@/net/records';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { scaleSize, screenW, setSpText } from '@/ui/ScreenAdapter';
import { ServerPicture } from '@/ui/ServerPicture';
import { colors } from '@/ui/theme';
import { TopTabView } from '@/ui/TopTabView';

import {
  ACTIVITY_TABS,
  type ActivityTabModel,
  type CategoryFilter,
  categoryCellSide,
  gridLines,
} from './activityRules';
import { ZVAActivityListPage } from './ZVAActivityListPage';

/**
 * `key` is built from the tab's `type`, so two tabs of the same type would clash.
 */
interface TabModel extends ActivityTabModel {
  key: string;
}

interface State {
  tabNames: TabModel[];
  data: ActivityCategoryRecord[];
}

/**
 * Fixed when the module loads, so a later change of screen width does not resize the cells. At 90,
 * the icons are 30 wide and the grid at most 360 high.
 */
const CELL = categoryCellSide(screenW);
/** The grid shows this many lines at most and scrolls through the rest, so the tabs stay in view. */
export const GRID_LINES_SHOWN = 4;

/** The activity centre: the category grid above the tabs "全部活动", "预约活动" and "历史活动". */
export default class ZVAActivityMainPage extends PageFrame<'ZVAActivityMainPage', State> {
  static defaultProps = pageDefaults({ title: 'Zelvora活动', showBackButton: true });

  state: State = {
    tabNames: ACTIVITY_TABS.map((tab) => ({ ...tab, key: `type-${tab.type}` })),
    data: [],
  };

  /** The last category pressed, for a tab list first shown after the press. */
  private category: CategoryFilter = '';
  private lines: { of: ActivityCategoryRecord[]; lines: ActivityCategoryRecord[][] } = { of: [], lines: [] };

  componentDidMount() {
    requestGetActivityType({}, (reply) => this.setState({ data: reply.data ?? [] }));
  }

  _buttonItemAction(record: ActivityCategoryRecord) {
    if (record.activityTypeId === undefined) return;
    // Stored before the event goes out, since a list not yet mounted does not hear it and has to
    // find the category here.
    this.category = record.activityTypeId;
    AppEvents.emit('ActivityNotification', record.activityTypeId);
  }

  /** The grid's lines of the current categories, split again only when they change. */
  private gridOf(data: ActivityCategoryRecord[]): ActivityCategoryRecord[][] {
    // Compared by identity, so new categories have to come as a new array; a record added to the
    // old one would leave the old lines in place.
    if (this.lines.of !== data) this.lines = { of: data, lines: gridLines(data) };
    return this.lines.lines;
  }

  _renderLine = ({ item: line }: { item: ActivityCategoryRecord[] }) => (
    <View style={styles.line} testID="activity-category-line">
      {line.map((record, index) => {
        const icon = pictureUrl(record.icon, 'unchanged');
        const name = record.activityTypeName ?? '';
        return (
          <Pressable
            key={`${record.activityTypeId}-${index}`}
            style={styles.cell}
            onPress={() => this._buttonItemAction(record)}
            accessibilityRole="button"
            accessibilityLabel={name}
          >
            <ServerPicture
              uri={icon}
              style={styles.icon}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  // Virtualised, since a park may have thousands of categories.
  _renderButtonView() {
    // `getItemLayout` relies on lines being exactly `CELL` high with nothing between them: at 90,
    // the line with index 3 starts at 270. A gap or another cell height has to be counted here
    // too.
    return (
      <FlatList
        data={this.gridOf(this.state.data)}
        renderItem={this._renderLine}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: CELL, offset: CELL * index, index })}
        initialNumToRender={GRID_LINES_SHOWN}
        windowSize={3}
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        testID="activity-categories"
      />
    );
  }

  /**
   * The list copies `activityTypeId` when it is constructed; for one already mounted a changed
   * value has no effect, and the event does the work.
   */
  _renderTab = (model: TabModel) => (
    <ZVAActivityListPage model={model} navigation={this.props.navigation} activityTypeId={this.category} />
  );

  renderPage() {
    return (
      <View style={styles.page}>
        {this._renderButtonView()}
        <TopTabView tabs={this.state.tabNames} renderTab={this._renderTab} />
      </View>
    );
  }
}

/**
 * `flexGrow: 0` keeps a short grid as high as its lines, while `maxHeight` stops a long one: at
 * 90, two lines take 180 and six are held to 360.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  grid: {
    flexGrow: 0,
    maxHeight: CELL * GRID_LINES_SHOWN,
    backgroundColor: colors.white,
    marginBottom: scaleSize(8),
  },
  gridContent: { paddingHorizontal: 2.5 },
  line: { flexDirection: 'row' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  icon: { width: CELL / 3, height: CELL / 3 },
  name: { marginTop: scaleSize(8), fontSize: setSpText(13), color: colors.text },
});
