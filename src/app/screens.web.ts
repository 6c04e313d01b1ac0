import { screenLoaders, type ScreenPart } from './screenParts';

export type { ScreenComponent } from './screenParts';

// One chunk of the browser bundle each: the bundler splits on these imports, so start-up loads only the
// part with the login page, and each other part loads when one of its screens first opens.
const PARTS: Record<ScreenPart, () => Promise<{ screens: object }>> = {
  account: () => import('./subsystems/account'),
  activity: () => import('./subsystems/activity'),
  community: () => import('./subsystems/community'),
  enterprise: () => import('./subsystems/enterprise'),
  home: () => import('./subsystems/home'),
  my: () => import('./subsystems/my'),
  points: () => import('./subsystems/points'),
  service: () => import('./subsystems/service'),
};

/** Where each route's screen lives; a screen loads with its part of the app when first opened. */
export const SCREENS = screenLoaders((part) => PARTS[part]());
