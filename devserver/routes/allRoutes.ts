import type { RouteModule } from '../RouteTable';
import { accountRoutes } from './accountRoutes';
import { chatNodeRoutes } from './chatNodeRoutes';
import { discoveryRoutes } from './discoveryRoutes';

/** Every route file of the server; a new endpoint file is added here. */
export const allRoutes: RouteModule[] = [discoveryRoutes, accountRoutes, chatNodeRoutes];
