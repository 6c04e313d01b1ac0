import type { RouteModule } from '../context';

export const msgRoutes: RouteModule = () => {};
