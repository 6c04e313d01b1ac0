// The screens of one part of the app, loaded together the first time one of them opens.

import type { PartScreens } from '../screenParts';
import AccumulatedScorePage from '../../screens/points/AccumulatedScorePage';
import AccumulatedScoreRecordPage from '../../screens/points/AccumulatedScoreRecordPage';
import IntegralApply from '../../screens/points/IntegralApply';
import IntegralExchange from '../../screens/points/IntegralExchange';
import IntegralList from '../../screens/points/IntegralList';
import IntegralMainPage from '../../screens/points/IntegralMainPage';

export const screens = {
  AccumulatedScorePage,
  AccumulatedScoreRecordPage,
  IntegralApply,
  IntegralExchange,
  IntegralList,
  IntegralMainPage,
} satisfies PartScreens<'points'>;
