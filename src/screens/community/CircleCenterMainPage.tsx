/*
 * Draws the member circle's feed and adds two flows to the inherited list: liking a post and
 * viewing its pictures full screen. The list declaration draws each row through `renderPost`. A
 * tapped like passes a guard shared by the whole page, and the server's reply is written back into
 * the list's rows, not into the state. A tapped picture puts all pictures of its post into the
 * state, which the single modal below the list reads. While mounted, the page also holds its
 * reload under a key, so the publishing screen can start it without knowing this page.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';
import type { IImageInfo } from 'react-native-image-zoom-viewer/built/image-viewer.type';

import { holdRouteCallback } from '@/navigation/routeCallbacks';
import { likeCircle, pictureUrl, requsetCycleList } from '@/net/ApiService';
import { timeStampToStr } from '@/net/dates';
import { circlePictures } from '@/net/normalise/readers';
import type { CirclePostRecord } from '@/net/records';
import { Images, ImageSizes } from '@/ui/images';
import { modalDialogProps } from '@/ui/modalDialog';
import { ListPage } from '@/ui/ListPage';
import { pageDefaults } from '@/ui/PageFrame';
import { scaleSize, screenW, setSpText } from '@/ui/ScreenAdapter';
import { ServerPicture } from '@/ui/ServerPicture';
import { colors } from '@/ui/theme';

import { CIRCLE_RELOAD_KEY } from './circleKeys';
import { isLiked, mayLike, withLike } from './circleRules';

interface State {
  showImageViewer: boolean;
  imagesViewerList: IImageInfo[];
  currentIndex: number;
}

/**
 * Used both as the post's side padding and in the picture size below, so a new margin moves both
 * together.
 */
const SIDE_MARGIN = scaleSize(15);
const GAP = scaleSize(10);
/**
 * Three pictures and the two gaps between them fill a line exactly. With a width of 375 and
 * margins and gaps left at 15 and 10, that is (375 - 30 - 20) / 3, about 108.3.
 */
export const CIRCLE_PICTURE = (screenW - 2 * SIDE_MARGIN - 2 * GAP) / 3;

/** The member circle: posts with pictures and likes, ten a page, and the way to publish one. */
export default class CircleCenterMainPage extends ListPage<'CircleCenterMainPage', State> {
  static defaultProps = pageDefaults({ title: '圈子中心', showBackButton: false });

  state: State = {
    showImageViewer: false,
    imagesViewerList: [],
    currentIndex: 0,
  };

  dataList = this.declareList({
    endpoint: requsetCycleList,
    rows: 'data.list',
    key: 'firendCircleId',
    // The arrow puts off reading `renderPost` until a row is drawn. That field is initialised
    // further down, so naming it directly here would hand over undefined.
    cell: (post, index) => this.renderPost(post, index),
    silent: true,
    emptyFirstPageEnds: true,
    showRefusal: true,
    headerOnlyOnPull: true,
  });

  /**
   * Keys, as text, of the posts whose like is still unanswered. It is a plain field and not state
   * because a second tap must see the entry at once, before any redraw.
   */
  private likesOut = new Set<string>();
  private releaseReload?: () => void;

  componentDidMount() {
    this.releaseReload = holdRouteCallback(CIRCLE_RELOAD_KEY, this.onHeaderRefresh);
  }

  /**
   * Gives the key up again; from then on a publishing screen that calls it no longer reaches this
   * page.
   */
  componentWillUnmount() {
    this.releaseReload?.();
  }

  /**
   * Two quick taps on post 1 send one request: the first puts '1' into `likesOut`, the second is
   * turned away by `mayLike` although the row still looks unliked.
   */
  requsetLikeCircleAction(post: CirclePostRecord, index: number) {
    if (!mayLike(post, this.likesOut)) return;
    const id = post.firendCircleId;
    const key = String(id);
    this.likesOut.add(key);
    // The row is looked up again when the reply arrives, with `index` as a hint and `id` as the
    // key, because a reload may have moved the posts meanwhile. `finally` frees the key after a
    // refusal too, so the post can be liked again.
    void likeCircle({ firendCircleId: id }, (reply) =>
      this.dataList.updateRows((rows) => withLike(rows, index, id, reply.data)),
    ).finally(() => this.likesOut.delete(key));
  }

  /**
   * All three values change in one `setState`, so the modal never opens with the pictures or
   * position of the post viewed before.
   */
  _openViewer(pictures: readonly string[], index: number) {
    this.setState({
      imagesViewerList: pictures.map((url) => ({
        url,
        freeHeight: true,
        props: { defaultSource: Images.small_default_image },
      })),
      currentIndex: index,
      showImageViewer: true,
    });
  }

  /**
   * Only the visibility changes. Pictures and index stay until the next opening overwrites them,
   * so the viewer is not emptied while it fades out.
   */
  _closeViewer = () => this.setState({ showImageViewer: false });

  renderNavigationRightView() {
    return (
      <Pressable
        onPress={() => this.navigate('PublishCirclePage', { refleshCallBack: CIRCLE_RELOAD_KEY })}
        accessibilityRole="button"
        accessibilityLabel="发布"
        hitSlop={8}
      >
        <Text style={styles.publish}>发布</Text>
      </Pressable>
    );
  }

  /**
   * Every third cell starts a line and gets no left gap: indexes 0, 3 and 6 sit at the edge, the
   * others follow a gap. The key includes the index because a post may name the same picture
   * twice.
   */
  _renderPictures(post: CirclePostRecord) {
    const pictures = circlePictures(post.images);
    if (pictures.length === 0) return null;
    return (
      <View style={styles.grid}>
        {pictures.map((url, index) => (
          <Pressable
            key={`${url}-${index}`}
            style={[styles.pictureCell, index % 3 !== 0 && styles.pictureGap]}
            onPress={() => this._openViewer(pictures, index)}
            accessibilityRole="button"
            accessibilityLabel={`查看第${index + 1}张图片`}
          >
            <ServerPicture uri={pictureUrl(url, 'unchanged')} style={styles.picture} resizeMode="cover" />
          </Pressable>
        ))}
      </View>
    );
  }

  /**
   * `ctime` counts seconds and the formatter takes milliseconds, hence the factor 1000. A missing
   * time or name leaves an empty text, and a missing count shows as 0.
   */
  renderPost = (item: CirclePostRecord, index: number) => {
    const avatar = pictureUrl(item.head, 'append');
    const liked = isLiked(item);
    const name = item.userName ?? '';
    return (
      <View style={styles.cell} testID="circle-post">
        <View style={styles.header}>
          <ServerPicture
            uri={avatar}
            fallback={Images.ic_mrtx}
            style={styles.avatar}
            accessibilityLabel={`${name}的头像`}
          />
          <View style={styles.lines}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.small}>{`${item.likeCount ?? 0}点赞`}</Text>
            <Text style={styles.small}>
              {item.ctime === undefined ? '' : timeStampToStr(item.ctime * 1000, 'y-m-d h:i:s')}
            </Text>
          </View>
          <Pressable
            style={styles.like}
            onPress={() => this.requsetLikeCircleAction(item, index)}
            accessibilityRole="button"
            accessibilityLabel="赞"
            aria-pressed={liked}
          >
            <Image source={liked ? Images.ic_zan2 : Images.ic_zan1} style={styles.likeIcon} />
            <Text style={[styles.likeText, liked && styles.liked]}>赞</Text>
          </Pressable>
        </View>
        <Text style={styles.content}>{item.content ?? ''}</Text>
        {this._renderPictures(item)}
      </View>
    );
  };

  /**
   * One modal outside the rows serves every post. A swipe down, the viewer's cancel and the
   * system's close request all end in `_closeViewer`.
   */
  renderPage() {
    return (
      <View style={styles.page}>
        {this.renderList()}
        <Modal
          visible={this.state.showImageViewer}
          transparent
          animationType="fade"
          onRequestClose={this._closeViewer}
          {...modalDialogProps('查看图片')}
        >
          <ImageViewer
            imageUrls={this.state.imagesViewerList}
            index={this.state.currentIndex}
            enableSwipeDown
            onSwipeDown={this._closeViewer}
            onCancel={this._closeViewer}
            saveToLocalByLongPress={false}
          />
        </Modal>
      </View>
    );
  }
}

const AVATAR = scaleSize(44);

const styles = StyleSheet.create({
  page: { flex: 1 },
  publish: { color: colors.white, fontSize: setSpText(15) },
  cell: {
    marginBottom: scaleSize(8),
    paddingHorizontal: SIDE_MARGIN,
    paddingVertical: scaleSize(12),
    backgroundColor: colors.white,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: colors.page },
  lines: { flex: 1, marginLeft: scaleSize(10) },
  name: { fontSize: setSpText(15), color: colors.text },
  small: { marginTop: scaleSize(2), fontSize: setSpText(12), color: colors.grey },
  like: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(4),
    borderRadius: scaleSize(12),
    backgroundColor: colors.page,
  },
  likeIcon: { width: scaleSize(ImageSizes.ic_zan1.width), height: scaleSize(ImageSizes.ic_zan1.height) },
  likeText: { marginLeft: scaleSize(4), fontSize: setSpText(13), color: colors.text },
  liked: { color: colors.redText },
  content: {
    marginTop: scaleSize(10),
    fontSize: setSpText(14),
    lineHeight: setSpText(21),
    color: colors.text,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  pictureCell: { width: CIRCLE_PICTURE, height: CIRCLE_PICTURE, marginTop: GAP },
  pictureGap: { marginLeft: GAP },
  picture: { width: '100%', height: '100%', backgroundColor: colors.page },
});
