import type { RouteModule } from '../context';

export const geocodeRoutes: RouteModule = () => {};
