import type { RouteModule } from '../context';

export const scoreRoutes: RouteModule = () => {};
