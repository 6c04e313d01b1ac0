// The screens of one part of the app, loaded together the first time one of them opens.

import type { PartScreens } from '../screenParts';
import ServiceDetailPage from '../../screens/service/ServiceDetailPage';
import ServiceListPage from '../../screens/service/ServiceListPage';
import ServiceMainPage from '../../screens/service/ServiceMainPage';

export const screens = {
  ServiceDetailPage,
  ServiceListPage,
  ServiceMainPage,
} satisfies PartScreens<'service'>;
