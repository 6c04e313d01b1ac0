// The screens of one part of the app, loaded together the first time one of them opens.

import type { PartScreens } from '../screenParts';
import AboutZelvora from '../../screens/home/AboutZelvora';
import HomeMainPage from '../../screens/home/HomeMainPage';
import HomeMessage from '../../screens/home/HomeMessage';
import HomeSearch from '../../screens/home/HomeSearch';
import InformationCenter from '../../screens/home/InformationCenter';
import InformationDetail from '../../screens/home/InformationDetail';
import QRVWebview from '../../screens/home/QRVWebview';
import SearchDetail from '../../screens/home/SearchDetail';
import SearchList from '../../screens/home/SearchList';
import ZVAPlatformContentPage from '../../screens/home/ZVAPlatformContentPage';
import ZVAPlatformMainPage from '../../screens/home/ZVAPlatformMainPage';
import ZVAQuanYiMainPage from '../../screens/home/ZVAQuanYiMainPage';

/**
 * Screens are grouped by part, not by stack. HomeMainStack also opens ActivityDetail, which the
 * activity part exports, so opening that page from the home tab loads a second part. A screen
 * moved to another part has to leave this object and enter the other one, as PARTS is looked up by
 * part, not by stack.
 */
export const screens = {
  AboutZelvora,
  HomeMainPage,
  HomeMessage,
  HomeSearch,
  InformationCenter,
  InformationDetail,
  QRVWebview,
  SearchDetail,
  SearchList,
  ZVAPlatformContentPage,
  ZVAPlatformMainPage,
  ZVAQuanYiMainPage,
} satisfies PartScreens<'home'>;
