import type { RouteModule } from '../context';

export const bannerRoutes: RouteModule = () => {};
