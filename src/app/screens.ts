/* eslint-disable @typescript-eslint/no-require-imports */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { AnyNavigation } from './navigate';
import type { ScreenRouteName } from './routes';

/** A screen as its navigator sees it: it is given its navigation object and its route. */
export type ScreenComponent = ComponentType<{ navigation: AnyNavigation; route: RouteProp<ParamListBase> }>;

/**
 * Where each route's screen lives. Screens load when first opened, so start-up pays only for the
 * screens it shows.
 */
export const SCREENS: Record<ScreenRouteName, () => ScreenComponent> = {
  AboutZelvora: () => require('../screens/home/AboutZelvora').default,
  AccumulatedScorePage: () => require('../screens/points/AccumulatedScorePage').default,
  AccumulatedScoreRecordPage: () => require('../screens/points/AccumulatedScoreRecordPage').default,
  ActivityDetail: () => require('../screens/activity/ActivityDetail').default,
  CircleCenterMainPage: () => require('../screens/community/CircleCenterMainPage').default,
  CommunityDetailPage: () => require('../screens/community/CommunityDetailPage').default,
  CommunityListPage: () => require('../screens/community/CommunityListPage').default,
  CommunityMainPage: () => require('../screens/community/CommunityMainPage').default,
  HomeActivityList: () => require('../screens/activity/HomeActivityList').default,
  HomeMainPage: () => require('../screens/home/HomeMainPage').default,
  HomeMessage: () => require('../screens/home/HomeMessage').default,
  HomeSearch: () => require('../screens/home/HomeSearch').default,
  InformationCenter: () => require('../screens/home/InformationCenter').default,
  InformationDetail: () => require('../screens/home/InformationDetail').default,
  IntegralApply: () => require('../screens/points/IntegralApply').default,
  IntegralExchange: () => require('../screens/points/IntegralExchange').default,
  IntegralList: () => require('../screens/points/IntegralList').default,
  IntegralMainPage: () => require('../screens/points/IntegralMainPage').default,
  LoginPage: () => require('../screens/account/LoginPage').default,
  ModifyPassword: () => require('../screens/account/ModifyPassword').default,
  MyActivityDetailPage: () => require('../screens/activity/MyActivityDetailPage').default,
  MyActivityPage: () => require('../screens/activity/MyActivityPage').default,
  MyAssetInfoScreen: () => require('../screens/my/MyAssetInfoScreen').default,
  MyAuthorizationPage: () => require('../screens/my/MyAuthorizationPage').default,
  MyAuthorizationRecordPage: () => require('../screens/my/MyAuthorizationRecordPage').default,
  MyBasicInfoMobileScreen: () => require('../screens/my/MyBasicInfoMobileScreen').default,
  MyBasicInfoScreen: () => require('../screens/my/MyBasicInfoScreen').default,
  MyBusinessInfoScreen: () => require('../screens/enterprise/MyBusinessInfoScreen').default,
  MyEnterpriseDetailScreen: () => require('../screens/enterprise/MyEnterpriseDetailScreen').default,
  MyEnterpriseInfoScreen: () => require('../screens/enterprise/MyEnterpriseInfoScreen').default,
  MyEnterpriseScreen: () => require('../screens/enterprise/MyEnterpriseScreen').default,
  MyFeedbackPage: () => require('../screens/community/MyFeedbackPage').default,
  MyInfoScreen: () => require('../screens/my/MyInfoScreen').default,
  MyInterestScreen: () => require('../screens/my/MyInterestScreen').default,
  MyMainPage: () => require('../screens/my/MyMainPage').default,
  MyPersonalHistoryScreen: () => require('../screens/my/MyPersonalHistoryScreen').default,
  MySettingPage: () => require('../screens/account/MySettingPage').default,
  PublicHistoryActivityDetail: () => require('../screens/activity/PublicHistoryActivityDetail').default,
  PublicHistoryActivityList: () => require('../screens/activity/PublicHistoryActivityList').default,
  PublickActivityList: () => require('../screens/activity/PublickActivityList').default,
  PublishCirclePage: () => require('../screens/community/PublishCirclePage').default,
  QRVWebview: () => require('../screens/home/QRVWebview').default,
  Register: () => require('../screens/account/Register').default,
  RegisterTwo: () => require('../screens/account/RegisterTwo').default,
  SearchDetail: () => require('../screens/home/SearchDetail').default,
  SearchList: () => require('../screens/home/SearchList').default,
  ServiceDetailPage: () => require('../screens/service/ServiceDetailPage').default,
  ServiceListPage: () => require('../screens/service/ServiceListPage').default,
  ServiceMainPage: () => require('../screens/service/ServiceMainPage').default,
  ZVAActivityListPage: () => require('../screens/activity/ZVAActivityListPage').default,
  ZVAActivityMainPage: () => require('../screens/activity/ZVAActivityMainPage').default,
  ZVAPlatformContentPage: () => require('../screens/home/ZVAPlatformContentPage').default,
  ZVAPlatformMainPage: () => require('../screens/home/ZVAPlatformMainPage').default,
  ZVAQuanYiMainPage: () => require('../screens/home/ZVAQuanYiMainPage').default,
};
