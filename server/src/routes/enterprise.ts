import type { RouteModule } from '../context';

export const enterpriseRoutes: RouteModule = () => {};
