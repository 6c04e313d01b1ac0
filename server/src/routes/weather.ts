import type { RouteModule } from '../context';

export const weatherRoutes: RouteModule = () => {};
