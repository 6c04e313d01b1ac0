import type { RouteModule } from '../context';

export const personalCenterContentRoutes: RouteModule = () => {};
