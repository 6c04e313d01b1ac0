/*
 * Shows one platform area as a grid of group buttons over a list of the groups' services. One
 * declared list feeds both: the grid draws the groups themselves, while the list draws them cut
 * into parts by groupParts. A tap on a button therefore has to turn a group's position into the
 * position of its first part before it can scroll. When the target row is not measured yet, the
 * failure handler moves closer and tries again. A tap on a service opens its content page.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type AnyNavigation, navigateTo } from '@/navigation/navigate';
import { pictureUrl, requestGetPlatformSecond } from '@/net/ApiService';
import type { PlatformAreaRecord, PlatformGroupRecord, PlatformServiceRecord } from '@/net/records';
import { Images, ImageSizes } from '@/ui/images';
import { linkKeys } from '@/ui/keys';
import { declaredList } from '@/ui/declaredList';
import { PagedListView } from '@/ui/PagedListView';
import { scaleSize, screenH, screenW, setSpText } from '@/ui/ScreenAdapter';
import { ServerPicture } from '@/ui/ServerPicture';
import { colors } from '@/ui/theme';

export type PlatformFirstRecord = PlatformAreaRecord;
type PlatformSecondRecord = PlatformGroupRecord;

interface Props {
  model: PlatformFirstRecord;
  navigation: AnyNavigation;
}

/**
 * The 0.2 is given back as each button's right margin, so four fill the width: at screenW 375 a
 * button is 93.55, and 4 × (93.55 + 0.2) = 375.
 */
const BUTTON_SIDE = screenW / 4 - 0.2;
/** The fixed grid shows three lines of buttons at most and scrolls through any more. */
const GRID_MAX_HEIGHT = BUTTON_SIDE * 3 + 1;
/** A group's services are drawn in parts of this many, so a group with thousands stays virtualised. */
export const SERVICES_PER_PART = 10;

export interface GroupPart<G, S> {
  /**
   * The whole group travels with each of its parts, since the row reads the name from it and the
   * list builds its key from it.
   */
  group: G;
  services: S[];
  /** The part that carries the group's name; the last one closes the row with a line. */
  first: boolean;
  last: boolean;
}

/** The list rows of the groups: each group in parts of its services, and where each group's first part is. */
export function groupParts<S, G extends { service: readonly S[] }>(
  groups: readonly G[],
  size: number = SERVICES_PER_PART,
): { parts: GroupPart<G, S>[]; firstPart: number[] } {
  const parts: GroupPart<G, S>[] = [];
  // Indexed by group, holding positions in parts: groups with 23, 0 and 5 services at size 10 give
  // 3, 1 and 1 parts, so firstPart is [0, 3, 4].
  const firstPart: number[] = [];
  for (const group of groups) {
    // Has to run before the group's parts are added, while parts.length is still the position its
    // first part will get.
    firstPart.push(parts.length);
    // 23 services at size 10 give 3 parts, of 10, 10 and 3. The minimum of 1 keeps a group without
    // services in the list: its single part is both first and last, so it shows the name and the
    // closing line, and its button has a row to scroll to.
    const count = Math.max(1, Math.ceil(group.service.length / size));
    for (let part = 0; part < count; part++)
      parts.push({
        group,
        services: group.service.slice(part * size, (part + 1) * size),
        first: part === 0,
        last: part === count - 1,
      });
  }
  return { parts, firstPart };
}

type Part = GroupPart<PlatformSecondRecord, PlatformServiceRecord>;

/** The first group with this name: two groups of one name both lead to the first. */
export function groupIndexOf(
  groups: readonly { platformSecondName?: string }[],
  name: string | undefined,
): number {
  // Gives -1 when nothing matches. An undefined name is compared like the others, so it finds the
  // first group that has no name.
  return groups.findIndex((group) => group.platformSecondName === name);
}

/** One platform area: its group buttons above the list of its groups and their services. */
export class PlatformTabPage extends React.Component<Props> {
  private list = React.createRef<FlatList<Part>>();
  /**
   * The last result of groupParts together with the groups array it was made from, which _parts
   * uses to tell whether it still holds.
   */
  private partsOf:
    | {
        groups: readonly PlatformSecondRecord[];
        rows: ReturnType<typeof groupParts<PlatformServiceRecord, PlatformSecondRecord>>;
      }
    | undefined;

  // The server sends every group at once: no pages, and a pull only asks again. The list draws the
  // groups' parts, not the groups.
  data = declaredList(this, {
    endpoint: requestGetPlatformSecond,
    rows: 'data',
    // A function rather than a fixed object, so the area's id is taken from the props when it is
    // called.
    params: () => ({ platformFirstId: this.props.model.platformFirstId ?? '' }),
    mode: 'whole',
  });

  _scrollToGroup(name: string | undefined) {
    // A position among the groups, not among the list's rows. With no match it is -1, index stays
    // undefined and nothing scrolls.
    const group = groupIndexOf(this.data.rows, name);
    const index = group >= 0 ? this._parts().firstPart[group] : undefined;
    // Forgets the target of an earlier tap, so a failed scroll to the same row starts again with
    // the estimate instead of the stepping branch. It must come before scrollToIndex, whose
    // failure handler reads it.
    this.aimedAt = undefined;
    if (index !== undefined) this.list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
  }

  /**
   * Cuts the groups into parts only when the rows array is a different one, compared by identity.
   * Other renders and taps get the same parts array back, so the list sees unchanged data; groups
   * changed inside the same array would not be noticed.
   */
  _parts() {
    const groups = this.data.rows;
    if (this.partsOf?.groups !== groups) this.partsOf = { groups, rows: groupParts(groups) };
    return this.partsOf.rows;
  }

  /**
   * The row the failure handler last estimated an offset for; a second failure for that same row
   * means the estimate fell short.
   */
  private aimedAt: number | undefined;

  _onScrollToIndexFailed = (info: {
    index: number;
    highestMeasuredFrameIndex: number;
    averageItemLength: number;
  }) => {
    // The row is not laid out yet. First come near it by the rows' average height; rows differ in height,
    // so if that falls short, step on from the last row laid out, which lays out the next ones.
    const list = this.list.current;
    // Say row 40 is wanted and the measured rows average 60 high: the first failure stores 40 and
    // jumps to offset 2400. If the retry fails for 40 again while row 25 is the last one measured,
    // the other branch goes to row 25, and the rows after it get their turn to be laid out.
    if (this.aimedAt !== info.index) {
      this.aimedAt = info.index;
      list?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    } else list?.scrollToIndex({ index: info.highestMeasuredFrameIndex, animated: false, viewPosition: 0 });
    // Leaves the list 50 ms to lay out rows around the new position, then asks for the wanted row
    // again. If that row is still unmeasured, the list calls this handler once more, so the steps
    // repeat until it is reached. The ref is read again inside the timer because the list may be
    // gone by then.
    setTimeout(
      () => this.list.current?.scrollToIndex({ index: info.index, animated: true, viewPosition: 0 }),
      50,
    );
  };

  /**
   * An arrow field, because the grid calls it as a plain function and the tap still needs `this`.
   */
  _renderButton = ({ item: group }: { item: PlatformSecondRecord }) => (
    <Pressable
      style={styles.button}
      onPress={() => this._scrollToGroup(group.platformSecondName)}
      accessibilityRole="button"
      accessibilityLabel={group.platformSecondName ?? ''}
    >
      <ServerPicture
        uri={pictureUrl(group.platformSecondIcon, 'unchanged')}
        style={styles.buttonIcon}
        resizeMode="contain"
      />
      <Text style={styles.buttonText} numberOfLines={1}>
        {group.platformSecondName ?? ''}
      </Text>
    </Pressable>
  );

  /**
   * Draws the groups, not their parts, so a group split into several parts still has one button.
   * The index in the key keeps two groups of one name apart.
   */
  renderButtons() {
    return (
      <FlatList
        data={this.data.rows}
        renderItem={this._renderButton}
        keyExtractor={(group, index) => `${index}-${group.platformSecondName}`}
        numColumns={4}
        initialNumToRender={3}
        windowSize={3}
        style={styles.grid}
      />
    );
  }

  /**
   * Goes through navigateTo with the navigation from the props, as this component is a plain
   * React.Component and not a PageFrame. A service without an id does nothing when tapped.
   */
  openService(service: PlatformServiceRecord) {
    if (service.serviceId !== undefined)
      navigateTo(this.props.navigation, 'ZVAPlatformContentPage', { serviceId: service.serviceId });
  }

  /**
   * Parts of one group have to look like a single row. Later parts leave the name column empty but
   * keep its width, so the services stay aligned, and they drop the top padding, so no gap shows
   * where the group was cut. The line comes only after the last part.
   */
  _renderCell = ({ item }: { item: Part }) => (
    <View style={styles.row} testID={item.first ? 'platform-group-row' : 'platform-group-more'}>
      <View style={styles.groupColumn}>
        {item.first ? (
          <>
            <View style={styles.redBar} />
            <Text style={styles.groupName}>{item.group.platformSecondName ?? ''}</Text>
          </>
        ) : null}
      </View>
      <View style={[styles.services, !item.first && styles.moreServices]}>
        {item.services.map((service, index) => (
          <Pressable
            key={`${index}-${service.serviceId}`}
            onPress={() => this.openService(service)}
            {...linkKeys(() => this.openService(service))}
            accessibilityRole="link"
            accessibilityLabel={service.serviceName ?? ''}
          >
            <Text style={styles.serviceName}>{service.serviceName ?? ''}</Text>
          </Pressable>
        ))}
        {item.last ? <View style={styles.line} /> : null}
      </View>
    </View>
  );

  renderPage() {
    return (
      <PagedListView
        list={this.data}
        ref={this.list}
        data={this._parts().parts}
        renderItem={this._renderCell}
        keyExtractor={(item, index) => `${index}-${item.group.platformSecondName}`}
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

/**
 * The grid does not grow: it takes the height of its buttons up to the limit, and the list below
 * fills what is left. The buttons' 0.2 margins let the page colour through as thin dividers.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  grid: { flexGrow: 0, maxHeight: GRID_MAX_HEIGHT, backgroundColor: colors.page },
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
  moreServices: { paddingTop: 0 },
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
