import type { RouteModule } from '../context';

export const activitySignupRoutes: RouteModule = () => {};
