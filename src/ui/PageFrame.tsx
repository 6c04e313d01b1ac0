import React, { useEffect, useLayoutEffect } from 'react';
import {
  AppState,
  type AppStateStatus,
  Dimensions,
  Image,
  type LayoutChangeEvent,
  type NativeEventSubscription,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { RouteProp } from '@react-navigation/native';

import { AppEvents, type Subscription } from '@/navigation/events';
import {
  type AnyNavigation,
  navigateTo,
  type NavigateTarget,
  type TargetParams,
} from '@/navigation/navigate';
import type { ParamsOf, ScreenRouteName } from '@/navigation/routes';
import { renderFaultRequested } from '@/ui/ErrorBoundary';
import { Images, ImageSizes } from '@/ui/images';
import { colors } from '@/ui/theme';

export interface PageFrameProps<R extends ScreenRouteName = ScreenRouteName> {
  title?: string;
  showBackButton?: boolean;
  /** Accepted for compatibility; this frame draws no inset or bottom line of its own. */
  navigationBarInsets?: boolean;
  showNavigationBottomLineView?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  navigation: AnyNavigation;
  route: RouteProp<Record<R, ParamsOf<R>>, R>;
}

export const NAV_BAR_HEIGHT = 44;

/** Runs the frame's mount and unmount steps beside whatever the screen does in its own. */
function FrameLifecycle({
  onMount,
  onUnmount,
  onSettled,
}: {
  onMount: () => void;
  onUnmount: () => void;
  onSettled: () => void;
}) {
  // A layout effect, so the frame is ready by the time the screen's componentDidMount runs.
  useLayoutEffect(() => {
    onMount();
    return onUnmount;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page, not per render
  }, []);
  // The navigator sends the first 'focus' from its own effects, which run after this one in the same
  // commit; the microtask waits for them.
  useEffect(() => {
    queueMicrotask(onSettled);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page, not per render
  }, []);
  return null;
}

/**
 * The base of every screen: the red navigation bar, the page body, the status bar on each focus, the
 * 'Logout' redirection, and the release of everything it subscribed to.
 *
 * Screens write `componentDidMount` / `componentWillUnmount` as they like (methods or fields, without
 * calling `super`): the frame's own steps run from a child it renders, so no screen member can replace
 * them. Once the page is unmounted `setState` is ignored, and callbacks wrapped in `whileOpen` do
 * nothing, so a late server reply cannot reach a closed screen.
 */
export class PageFrame<
  R extends ScreenRouteName = ScreenRouteName,
  S = object,
  P = object,
> extends React.Component<PageFrameProps<R> & P, S> {
  static defaultProps: Partial<PageFrameProps> = {
    showBackButton: false,
    navigationBarInsets: true,
    showNavigationBottomLineView: true,
  };

  private frameWindowWidth: number;
  private frameFocusSubscription?: () => void;
  private frameBlurSubscription?: () => void;
  private frameLogoutSubscription?: Subscription;
  private frameAppStateSubscription?: NativeEventSubscription;
  private frameUnmounted = false;
  private frameFocusSeen = false;
  /** How often the member has moved on from the page (another page over it, another tab). */
  private frameLeaves = 0;

  // Subscribing waits for the mount: a render React throws away (one retried while a lazily loaded part
  // arrives) constructs a page that never unmounts, and its listener would run each later focus.
  constructor(props: PageFrameProps<R> & P) {
    super(props);
    this.frameWindowWidth = Dimensions.get('window').width;
  }

  override setState<K extends keyof S>(
    state:
      | ((prevState: Readonly<S>, props: Readonly<PageFrameProps<R> & P>) => Pick<S, K> | S | null)
      | Pick<S, K>
      | S
      | null,
    callback?: () => void,
  ): void {
    if (this.frameUnmounted) return;
    super.setState(state, callback);
  }

  /** Whether the page is still mounted: false once it has been removed. */
  protected get isOpen(): boolean {
    return !this.frameUnmounted;
  }

  /**
   * A callback that does nothing once the page is closed, for replies and timers that may arrive after
   * the member has left: they must not navigate, store or alert on behalf of a closed page.
   */
  whileOpen<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.frameUnmounted) callback(...args);
    };
  }

  /**
   * As `whileOpen`, and it also does nothing once the member has moved on from the page after it was made
   * (another page over it, another tab), even if he has come back since: a late reply to what he asked
   * for on this visit must not pull him away from where he went.
   */
  whileInView<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    const leaves = this.frameLeaves;
    return this.whileOpen((...args: A) => {
      if (this.frameLeaves === leaves) callback(...args);
    });
  }

  /** The parameters the route was opened with. */
  protected get params(): Partial<NonNullable<ParamsOf<R>>> {
    return (this.props.route?.params ?? {}) as Partial<NonNullable<ParamsOf<R>>>;
  }

  /** Opens a route by name; see `navigateTo` for which stack it opens in. */
  navigate<T extends NavigateTarget>(name: T, params?: TargetParams<T>): void {
    navigateTo(this.props.navigation, name, params);
  }

  private frameMount = () => {
    // A page mounted again after an unmount (React's strict mode does that) is open and listening again.
    this.frameUnmounted = false;
    this.frameFocusSubscription ??= this.props.navigation?.addListener('focus', this.frameOnFocus);
    this.frameBlurSubscription ??= this.props.navigation?.addListener('blur', this.frameOnBlur);
    this.frameAppStateSubscription = AppState.addEventListener('change', this.frameOnAppState);
  };

  private frameUnmount = () => {
    this.frameUnmounted = true;
    this.frameAppStateSubscription?.remove();
    this.frameAppStateSubscription = undefined;
    this.frameFocusSubscription?.();
    this.frameFocusSubscription = undefined;
    this.frameBlurSubscription?.();
    this.frameBlurSubscription = undefined;
    this.frameLogoutSubscription?.remove();
    this.frameLogoutSubscription = undefined;
  };

  /** A page drawn after its route came into view (its part of the app loaded late) missed that focus. */
  private frameSettled = () => {
    if (this.frameUnmounted || this.frameFocusSeen) return;
    if (this.props.navigation?.isFocused()) this.frameOnFocus();
  };

  private frameOnFocus = () => {
    this.frameFocusSeen = true;
    StatusBar.setBarStyle('light-content');
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
    this.viewWillFocus();
    this.frameLogoutSubscription?.remove();
    this.frameLogoutSubscription = AppEvents.addListener('Logout', () =>
      this.navigate('LoginMainStack', { showBackBtn: true }),
    );
  };

  private frameOnBlur = () => {
    this.frameLeaves += 1;
  };

  private frameOnAppState = (state: AppStateStatus) => {
    if (state !== 'background') return;
    // Only the first move to the background matters; the next focus restores the translucent bar.
    this.frameAppStateSubscription?.remove();
    this.frameAppStateSubscription = undefined;
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(false);
      StatusBar.setBackgroundColor('#ffffff');
    }
  };

  viewWillFocus(): void {}

  onLayout = (event: LayoutChangeEvent) => {
    const width = Dimensions.get('window').width;
    if (width !== this.frameWindowWidth) {
      this.frameWindowWidth = width;
      this.forceUpdate();
    }
    this.props.onLayout?.(event);
  };

  renderNavigationTitle(): React.ReactNode {
    return (
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {this.props.title}
      </Text>
    );
  }

  didClickBackButton(): void {
    const { navigation } = this.props;
    if (navigation?.canGoBack()) navigation.goBack();
  }

  renderNavigationLeftView(): React.ReactNode {
    if (!this.props.showBackButton) return null;
    return this.renderBackArrow();
  }

  /** The back arrow, for screens that show it under their own condition. */
  renderBackArrow(): React.ReactNode {
    return (
      <Pressable
        style={styles.backButton}
        onPress={() => this.didClickBackButton()}
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <Image source={Images.arrow_left_white} style={styles.backArrow} resizeMode="contain" />
      </Pressable>
    );
  }

  renderNavigationRightView(): React.ReactNode {
    return null;
  }

  renderNavigationBar(): React.ReactNode {
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
            <View style={styles.barRow}>
              <View style={styles.centre} pointerEvents="box-none">
                {this.renderNavigationTitle()}
              </View>
              <View style={styles.side}>{this.renderNavigationLeftView()}</View>
              <View style={[styles.side, styles.right]}>{this.renderNavigationRightView()}</View>
            </View>
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }

  _renderCustomeTopOverlay(): React.ReactNode {
    return null;
  }

  renderPage(): React.ReactNode {
    return null;
  }

  render() {
    if (renderFaultRequested(this.props.route?.name)) throw new Error('A render fault asked for by address');
    return (
      <View style={styles.page} onLayout={this.onLayout}>
        <FrameLifecycle
          onMount={this.frameMount}
          onUnmount={this.frameUnmount}
          onSettled={this.frameSettled}
        />
        {this._renderCustomeTopOverlay()}
        <View style={styles.column}>
          {this.renderNavigationBar()}
          <SafeAreaInsetsContext.Consumer>
            {(insets) => (
              <View
                style={[styles.body, { paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 }]}
              >
                {this.renderPage()}
              </View>
            )}
          </SafeAreaInsetsContext.Consumer>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  column: { flex: 1 },
  bar: { backgroundColor: colors.red },
  barRow: {
    height: NAV_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 64,
  },
  title: { color: colors.white, fontSize: 18 },
  side: { minWidth: 40, height: NAV_BAR_HEIGHT, justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: 12 },
  backButton: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  backArrow: { width: ImageSizes.arrow_left_white.width, height: ImageSizes.arrow_left_white.height },
  body: { flex: 1 },
});

/** A screen's default properties on top of the frame's: `static defaultProps = pageDefaults({ title: '登录' })`. */
export function pageDefaults(own: Partial<PageFrameProps>): Partial<PageFrameProps> {
  return { ...PageFrame.defaultProps, ...own };
}
