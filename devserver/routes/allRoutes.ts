import type { RouteModule } from '../RouteTable';
import { accountRoutes } from './accountRoutes';
import { activityRoutes } from './activityRoutes';
import { attachmentRoutes } from './attachmentRoutes';
import { notificationRoutes } from './notificationRoutes';
import { chatNodeRoutes } from './chatNodeRoutes';
import { chatRoutes } from './chatRoutes';
import { chatSignInRoutes } from './chatSignInRoutes';
import { discoveryRoutes } from './discoveryRoutes';
import { fileRoutes } from './fileRoutes';
import { liveRoutes } from './liveRoutes';
import { profileRoutes } from './profileRoutes';
import { pubsubRoutes } from './pubsubRoutes';
import { signInRoutes } from './signInRoutes';

/** Every route file of the server; a new endpoint file is added here. */
export const allRoutes: RouteModule[] = [discoveryRoutes, accountRoutes, chatNodeRoutes, chatSignInRoutes, activityRoutes, attachmentRoutes, fileRoutes, notificationRoutes, chatRoutes, liveRoutes, profileRoutes, pubsubRoutes, signInRoutes];
