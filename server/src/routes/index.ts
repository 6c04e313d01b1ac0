/*
 * Gathers the route modules of this directory into one array, so that they can all be taken from a
 * single import. Each element is a function that receives the app and the shared context and adds
 * its endpoints to that app.
 */
import type { RouteModule } from '../context';
import { activityRoutes } from './activity';
import { activitySignupRoutes } from './activitySignup';
import { bannerRoutes } from './banner';
import { circleRoutes } from './circle';
import { communityRoutes } from './community';
import { devRoutes } from './dev';
import { enterpriseRoutes } from './enterprise';
import { equityRoutes } from './equity';
import { geocodeRoutes } from './geocode';
import { homepageRoutes } from './homepage';
import { loginRoutes } from './login';
import { msgRoutes } from './msg';
import { personalCenterRoutes } from './personalCenter';
import { personalCenterContentRoutes } from './personalCenterContent';
import { platformRoutes } from './platform';
import { scoreRoutes } from './score';
import { searchRoutes } from './search';
import { serviceRoutes } from './service';
import { uploadRoutes } from './upload';
import { userRoutes } from './user';
import { weatherRoutes } from './weather';

/**
 * The modules are listed, not called: importing the array registers nothing, and the endpoints
 * exist only once each function has been run with an app and a context. An import without an entry
 * here adds none.
 */
export const routeModules: RouteModule[] = [
  loginRoutes,
  uploadRoutes,
  userRoutes,
  personalCenterRoutes,
  personalCenterContentRoutes,
  enterpriseRoutes,
  devRoutes,
  weatherRoutes,
  geocodeRoutes,
  bannerRoutes,
  searchRoutes,
  homepageRoutes,
  msgRoutes,
  platformRoutes,
  activityRoutes,
  activitySignupRoutes,
  equityRoutes,
  serviceRoutes,
  communityRoutes,
  circleRoutes,
  scoreRoutes,
];
