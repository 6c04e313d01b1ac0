import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type AnyNavigation, navigateTo } from '@/app/navigate';
import { pictureUrl, requestGetPlatformSecond } from '@/net/ApiService';
import type { PlatformAreaRecord, PlatformGroupRecord } from '@/net/records';
import { Images, ImageSizes } from '@/ui/images';
import { emptyPaged, PagedList, type PagedRows } from '@/ui/pagedList';
import { RefreshList } from '@/ui/RefreshList';
import { scaleSize, screenH, screenW, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

export type PlatformFirstRecord = PlatformAreaRecord;
type PlatformSecondRecord = PlatformGroupRecord;

interface Props {
  model: PlatformFirstRecord;
  navigation: AnyNavigation;
}

interface State {
  data: PagedRows<PlatformSecondRecord>;
}

const BUTTON_SIDE = screenW / 4 - 0.2;

const iconSource = (icon: string | undefined) => {
  const address = pictureUrl(icon, 'unchanged');
  return address ? { uri: address } : Images.small_default_image;
};

/** The first group with this name: two groups of one name both lead to the first. */
export function groupIndexOf(
  groups: readonly { platformSecondName?: string }[],
  name: string | undefined,
): number {
  return groups.findIndex((group) => group.platformSecondName === name);
}

/** One platform area: its group buttons above the list of its groups and their services. */
export class PlatformTabPage extends React.Component<Props, State> {
  state: State = { data: emptyPaged() };

  private list = React.createRef<FlatList<PlatformSecondRecord>>();

  // The server sends every group at once: no pages, and a pull only asks again.
  groups = new PagedList<PlatformSecondRecord, 'data'>(this, 'data', {
    request: (_page, onSuccess, onFailure) =>
      requestGetPlatformSecond(
        { platformFirstId: this.props.model.platformFirstId ?? '' },
        onSuccess,
        onFailure,
      ),
    rows: 'data',
    mode: 'whole',
  });

  componentDidMount() {
    this.groups.reload();
  }

  componentWillUnmount() {
    this.groups.close();
  }

  _scrollToGroup(name: string | undefined) {
    const index = groupIndexOf(this.groups.rows, name);
    if (index >= 0) this.list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
  }

  _onScrollToIndexFailed = (info: { index: number; averageItemLength: number }) => {
    // The row is not laid out yet: come near it, then aim again once it is.
    this.list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    setTimeout(
      () => this.list.current?.scrollToIndex({ index: info.index, animated: true, viewPosition: 0 }),
      50,
    );
  };

  renderButtons() {
    return (
      <View style={styles.grid}>
        {this.groups.rows.map((group, index) => (
          <Pressable
            key={`${index}-${group.platformSecondName}`}
            style={styles.button}
            onPress={() => this._scrollToGroup(group.platformSecondName)}
            accessibilityRole="button"
            accessibilityLabel={group.platformSecondName ?? ''}
          >
            <Image
              source={iconSource(group.platformSecondIcon)}
              defaultSource={Images.small_default_image}
              style={styles.buttonIcon}
              resizeMode="contain"
            />
            <Text style={styles.buttonText} numberOfLines={1}>
              {group.platformSecondName ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
    );
  }

  _renderCell = ({ item }: { item: PlatformSecondRecord }) => (
    <View style={styles.row} testID="platform-group-row">
      <View style={styles.groupColumn}>
        <View style={styles.redBar} />
        <Text style={styles.groupName}>{item.platformSecondName ?? ''}</Text>
      </View>
      <View style={styles.services}>
        {item.service.map((service, index) => (
          <Pressable
            key={`${index}-${service.serviceId}`}
            onPress={() => {
              if (service.serviceId !== undefined)
                navigateTo(this.props.navigation, 'ZVAPlatformContentPage', { serviceId: service.serviceId });
            }}
            accessibilityRole="link"
            accessibilityLabel={service.serviceName ?? ''}
          >
            <Text style={styles.serviceName}>{service.serviceName ?? ''}</Text>
          </Pressable>
        ))}
        <View style={styles.line} />
      </View>
    </View>
  );

  renderPage() {
    return (
      <RefreshList
        ref={this.list}
        {...this.groups.listProps()}
        renderItem={this._renderCell}
        keyExtractor={(item, index) => `${index}-${item.platformSecondName}`}
        onScrollToIndexFailed={this._onScrollToIndexFailed}
        ListEmptyComponent={<PlatformEmpty />}
        style={styles.list}
      />
    );
  }

  render() {
    return (
      <View style={styles.page}>
        {this.renderButtons()}
        {this.renderPage()}
      </View>
    );
  }
}

function PlatformEmpty() {
  return (
    <View style={styles.empty}>
      <Image source={Images.ic_nothing} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>暂无数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: colors.page },
  button: {
    width: BUTTON_SIDE,
    height: BUTTON_SIDE,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 0.2,
    marginBottom: 0.2,
  },
  buttonIcon: { width: (BUTTON_SIDE * 2) / 5, height: (BUTTON_SIDE * 2) / 5 },
  buttonText: { marginTop: scaleSize(8), fontSize: setSpText(13), color: colors.text, paddingHorizontal: 4 },
  list: { flex: 1, backgroundColor: colors.white, marginTop: scaleSize(8) },
  row: { flexDirection: 'row', backgroundColor: colors.white },
  groupColumn: {
    width: scaleSize(120),
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingLeft: scaleSize(15),
    paddingTop: scaleSize(15),
  },
  redBar: {
    width: scaleSize(4),
    height: scaleSize(14),
    borderRadius: scaleSize(2),
    backgroundColor: colors.red,
  },
  groupName: {
    marginLeft: scaleSize(8),
    flexShrink: 1,
    fontSize: setSpText(15),
    color: colors.text,
    fontWeight: 'bold',
  },
  services: { flex: 1, paddingTop: scaleSize(15) },
  serviceName: { fontSize: setSpText(14), color: colors.grey, paddingBottom: scaleSize(12) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginTop: scaleSize(3) },
  empty: {
    height: screenH - BUTTON_SIDE - scaleSize(160),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
  },
  emptyPicture: {
    width: scaleSize(ImageSizes.ic_nothing.width),
    height: scaleSize(ImageSizes.ic_nothing.height),
  },
  emptyText: { marginTop: scaleSize(16), fontSize: setSpText(15), fontWeight: 'bold', color: colors.text },
});
