import type { RouteModule } from '../context';

export const circleRoutes: RouteModule = () => {};
