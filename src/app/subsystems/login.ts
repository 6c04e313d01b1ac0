// The login page alone: the first page at every start without a session, so it comes with the start-up
// code instead of waiting for a part of the app (and the modules that part shares with the others).

import type { PartScreens } from '../screenParts';
import LoginPage from '../../screens/account/LoginPage';

export const screens = { LoginPage } satisfies PartScreens<'login'>;
