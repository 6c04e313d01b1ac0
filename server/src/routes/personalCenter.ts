import type { RouteModule } from '../context';

export const personalCenterRoutes: RouteModule = () => {};
