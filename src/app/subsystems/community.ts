// The screens of one part of the app, loaded together the first time one of them opens.

import type { PartScreens } from '../screenParts';
import CircleCenterMainPage from '../../screens/community/CircleCenterMainPage';
import CommunityDetailPage from '../../screens/community/CommunityDetailPage';
import CommunityListPage from '../../screens/community/CommunityListPage';
import CommunityMainPage from '../../screens/community/CommunityMainPage';
import MyFeedbackPage from '../../screens/community/MyFeedbackPage';
import PublishCirclePage from '../../screens/community/PublishCirclePage';

export const screens = {
  CircleCenterMainPage,
  CommunityDetailPage,
  CommunityListPage,
  CommunityMainPage,
  MyFeedbackPage,
  PublishCirclePage,
} satisfies PartScreens<'community'>;
