import type { RouteModule } from '../context';

export const platformRoutes: RouteModule = () => {};
