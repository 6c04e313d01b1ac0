import type { RouteModule } from '../context';

export const searchRoutes: RouteModule = () => {};
