import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { Component, ComponentType, ReactNode } from 'react';

import type { AnyNavigation } from '@/navigation/navigate';
import type { ParamsOf, ScreenRouteName } from '@/navigation/routes';

/** A screen as its navigator sees it: it is given its navigation object and its route. */
export type ScreenComponent = ComponentType<{ navigation: AnyNavigation; route: RouteProp<ParamListBase> }>;

export type ScreenPart =
  'account' | 'activity' | 'community' | 'enterprise' | 'home' | 'login' | 'my' | 'points' | 'service';

/** A part of the app (see `subsystems/`): its screens by route. */
export type PartLoader = (part: ScreenPart) => Promise<{ screens: object }> | { screens: object };

/** The part of the app each route's screen belongs to. */
export const PART_OF = {
  AboutZelvora: 'home',
  AccumulatedScorePage: 'points',
  AccumulatedScoreRecordPage: 'points',
  ActivityDetail: 'activity',
  CircleCenterMainPage: 'community',
  CommunityDetailPage: 'community',
  CommunityListPage: 'community',
  CommunityMainPage: 'community',
  HomeActivityList: 'activity',
  HomeMainPage: 'home',
  HomeMessage: 'home',
  HomeSearch: 'home',
  InformationCenter: 'home',
  InformationDetail: 'home',
  IntegralApply: 'points',
  IntegralExchange: 'points',
  IntegralList: 'points',
  IntegralMainPage: 'points',
  LoginPage: 'login',
  ModifyPassword: 'account',
  MyActivityDetailPage: 'activity',
  MyActivityPage: 'activity',
  MyAssetInfoScreen: 'my',
  MyAuthorizationPage: 'my',
  MyAuthorizationRecordPage: 'my',
  MyBasicInfoMobileScreen: 'my',
  MyBasicInfoScreen: 'my',
  MyBusinessInfoScreen: 'enterprise',
  MyEnterpriseDetailScreen: 'enterprise',
  MyEnterpriseInfoScreen: 'enterprise',
  MyEnterpriseScreen: 'enterprise',
  MyFeedbackPage: 'community',
  MyInfoScreen: 'my',
  MyInterestScreen: 'my',
  MyMainPage: 'my',
  MyPersonalHistoryScreen: 'my',
  MySettingPage: 'account',
  PublicHistoryActivityDetail: 'activity',
  PublicHistoryActivityList: 'activity',
  PublickActivityList: 'activity',
  PublishCirclePage: 'community',
  QRVWebview: 'home',
  Register: 'account',
  RegisterTwo: 'account',
  SearchDetail: 'home',
  SearchList: 'home',
  ServiceDetailPage: 'service',
  ServiceListPage: 'service',
  ServiceMainPage: 'service',
  ZVAActivityListPage: 'activity',
  ZVAActivityMainPage: 'activity',
  ZVAPlatformContentPage: 'home',
  ZVAPlatformMainPage: 'home',
  ZVAQuanYiMainPage: 'home',
} as const satisfies Record<ScreenRouteName, ScreenPart>;

/** The routes whose screens one part of the app holds. */
export type RoutesOf<P extends ScreenPart> = {
  [R in ScreenRouteName]: (typeof PART_OF)[R] extends P ? R : never;
}[ScreenRouteName];

interface RouteProps<R extends ScreenRouteName> {
  navigation: AnyNavigation;
  route: RouteProp<Record<R, ParamsOf<R>>, R>;
}

/**
 * The screen of one route, given that route's navigation and parameters. Only what it is drawn with is
 * compared: a frame's default props are typed for every route.
 */
type RouteScreen<R extends ScreenRouteName> =
  (new (props: RouteProps<R>) => Component) | ((props: RouteProps<R>) => ReactNode);

/** A part's table of screens: for each of its routes the screen written for that route, and nothing else. */
export type PartScreens<P extends ScreenPart> = { [R in RoutesOf<P>]: RouteScreen<R> };

/**
 * Gives the screen itself or a promise of it; a caller that awaits the result handles both.
 */
export type ScreenLoader = () => Promise<ScreenComponent> | ScreenComponent;

/**
 * Each route's loader: its part of the app is loaded, and the route's screen taken from it. Once a part is
 * in, the loaders of all its routes give their screens at once, so a screen opened later is drawn with its
 * first drawing instead of a blank page first.
 */
export function screenLoaders(load: PartLoader): Record<ScreenRouteName, ScreenLoader> {
  const loaded = new Map<ScreenPart, { screens: object }>();
  const loadPart = (name: ScreenPart) => {
    const known = loaded.get(name);
    if (known) return known;
    const part = load(name);
    if (part instanceof Promise) {
      return part.then((module) => {
        loaded.set(name, module);
        return module;
      });
    }
    loaded.set(name, part);
    return part;
  };
  const pick = (route: ScreenRouteName, part: { screens: object }) =>
    (part.screens as Record<string, ScreenComponent>)[route];
  return Object.fromEntries(
    (Object.keys(PART_OF) as ScreenRouteName[]).map((route): [ScreenRouteName, ScreenLoader] => [
      route,
      () => {
        const part = loadPart(PART_OF[route]);
        return part instanceof Promise ? part.then((loaded) => pick(route, loaded)) : pick(route, part);
      },
    ]),
  ) as Record<ScreenRouteName, ScreenLoader>;
}
