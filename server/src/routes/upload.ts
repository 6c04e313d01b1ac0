import type { RouteModule } from '../context';

export const uploadRoutes: RouteModule = () => {};
