import { screenLoaders, type ScreenPart } from './screenParts';
import * as loginPart from './subsystems/login';

export type { ScreenComponent } from './screenParts';

// One chunk of the browser bundle each: the bundler splits on these imports, so each part loads when one
// of its screens first opens. The login page is in the start-up code itself: a part would also bring the
// chunk of modules the parts share, most of which the login page never uses.
const PARTS: Record<ScreenPart, () => Promise<{ screens: object }> | { screens: object }> = {
  account: () => import('./subsystems/account'),
  activity: () => import('./subsystems/activity'),
  community: () => import('./subsystems/community'),
  enterprise: () => import('./subsystems/enterprise'),
  home: () => import('./subsystems/home'),
  login: () => loginPart,
  my: () => import('./subsystems/my'),
  points: () => import('./subsystems/points'),
  service: () => import('./subsystems/service'),
};

/** Where each route's screen lives; a screen loads with its part of the app when first opened. */
export const SCREENS = screenLoaders((part) => PARTS[part]());
