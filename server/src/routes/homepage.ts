import type { RouteModule } from '../context';

export const homepageRoutes: RouteModule = () => {};
