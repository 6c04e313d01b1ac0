/* eslint-disable @typescript-eslint/no-require-imports */
import { screenLoaders, type ScreenPart } from './screenParts';

export type { ScreenComponent } from './screenParts';

// On phones every part is in the one bundle; a part's modules run when one of its screens first opens.
const PARTS: Record<ScreenPart, () => { screens: object }> = {
  account: () => require('./subsystems/account'),
  activity: () => require('./subsystems/activity'),
  community: () => require('./subsystems/community'),
  enterprise: () => require('./subsystems/enterprise'),
  home: () => require('./subsystems/home'),
  login: () => require('./subsystems/login'),
  my: () => require('./subsystems/my'),
  points: () => require('./subsystems/points'),
  service: () => require('./subsystems/service'),
};

/** Where each route's screen lives; a screen loads with its part of the app when first opened. */
export const SCREENS = screenLoaders((part) => PARTS[part]());
