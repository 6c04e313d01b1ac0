import type { RouteModule } from '../context';

export const equityRoutes: RouteModule = () => {};
