// The screens of one part of the app, loaded together the first time one of them opens.

import type { PartScreens } from '../screenParts';
import ActivityDetail from '../../screens/activity/ActivityDetail';
import {
  HomeActivityList,
  MyActivityPage,
  PublicHistoryActivityList,
  PublickActivityList,
} from '../../screens/activity/activityLists';
import MyActivityDetailPage from '../../screens/activity/MyActivityDetailPage';
import PublicHistoryActivityDetail from '../../screens/activity/PublicHistoryActivityDetail';
import ZVAActivityListRoute from '../../screens/activity/ZVAActivityListPage';
import ZVAActivityMainPage from '../../screens/activity/ZVAActivityMainPage';

/**
 * The keys are route names. Two differ from a plain default import: the route ZVAActivityListPage
 * is served by the component imported as ZVAActivityListRoute, and four list screens come from the
 * one module activityLists. `satisfies` checks the object against PartScreens<'activity'> without
 * widening its inferred type.
 */
export const screens = {
  ActivityDetail,
  HomeActivityList,
  MyActivityDetailPage,
  MyActivityPage,
  PublicHistoryActivityDetail,
  PublicHistoryActivityList,
  PublickActivityList,
  ZVAActivityListPage: ZVAActivityListRoute,
  ZVAActivityMainPage,
} satisfies PartScreens<'activity'>;
