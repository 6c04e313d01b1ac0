// The screens of one part of the app, loaded together the first time one of them opens.

import type { PartScreens } from '../screenParts';
import MyAssetInfoScreen from '../../screens/my/MyAssetInfoScreen';
import MyAuthorizationPage from '../../screens/my/MyAuthorizationPage';
import MyAuthorizationRecordPage from '../../screens/my/MyAuthorizationRecordPage';
import MyBasicInfoMobileScreen from '../../screens/my/MyBasicInfoMobileScreen';
import MyBasicInfoScreen from '../../screens/my/MyBasicInfoScreen';
import MyInfoScreen from '../../screens/my/MyInfoScreen';
import MyInterestScreen from '../../screens/my/MyInterestScreen';
import MyMainPage from '../../screens/my/MyMainPage';
import MyPersonalHistoryScreen from '../../screens/my/MyPersonalHistoryScreen';

/**
 * MyMainStack draws on more parts than this one: RegisterTwo and ModifyPassword open under it but
 * are exported by the account part, and MyEnterpriseInfoScreen by the enterprise part. The keys
 * must stay equal to the route names, even where the component behind one is replaced.
 */
export const screens = {
  MyAssetInfoScreen,
  MyAuthorizationPage,
  MyAuthorizationRecordPage,
  MyBasicInfoMobileScreen,
  MyBasicInfoScreen,
  MyInfoScreen,
  MyInterestScreen,
  MyMainPage,
  MyPersonalHistoryScreen,
} satisfies PartScreens<'my'>;
