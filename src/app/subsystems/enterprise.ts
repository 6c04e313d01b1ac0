// The screens of one part of the app, loaded together the first time one of them opens.

import type { PartScreens } from '../screenParts';
import MyBusinessInfoScreen from '../../screens/enterprise/MyBusinessInfoScreen';
import MyEnterpriseDetailScreen from '../../screens/enterprise/MyEnterpriseDetailScreen';
import MyEnterpriseInfoScreen from '../../screens/enterprise/MyEnterpriseInfoScreen';
import MyEnterpriseScreen from '../../screens/enterprise/MyEnterpriseScreen';

export const screens = {
  MyBusinessInfoScreen,
  MyEnterpriseDetailScreen,
  MyEnterpriseInfoScreen,
  MyEnterpriseScreen,
} satisfies PartScreens<'enterprise'>;
