// The screens of one part of the app, loaded together the first time one of them opens.

import type { PartScreens } from '../screenParts';
import ModifyPassword from '../../screens/account/ModifyPassword';
import MySettingPage from '../../screens/account/MySettingPage';
import Register from '../../screens/account/Register';
import RegisterTwo from '../../screens/account/RegisterTwo';

export const screens = {
  ModifyPassword,
  MySettingPage,
  Register,
  RegisterTwo,
} satisfies PartScreens<'account'>;
