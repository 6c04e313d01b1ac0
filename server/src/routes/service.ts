import type { RouteModule } from '../context';

export const serviceRoutes: RouteModule = () => {};
