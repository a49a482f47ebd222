/** Every feature module's routes; a new module is added to this list. */
import type { RouteDefinition } from '../router';
import { activityRoutes } from './activity_routes';
import { authRoutes } from './auth_routes';
import { commonRoutes } from './common_routes';
import { diaryRoutes } from './diary_routes';
import { emergencyRoutes } from './emergency_routes';
import { feedbackRoutes } from './feedback_routes';
import { homeRoutes } from './home_routes';
import { interactionRoutes } from './interaction_routes';
import { inviteRoutes } from './invite_routes';
import { notificationRoutes } from './notification_routes';
import { profileRoutes } from './profile_routes';
import { relationRoutes } from './relation_routes';
import { routeDispatchRoutes } from './route_dispatch_routes';
import { uploadRoutes } from './upload_routes';

/**
 * A list of lists: a module contributes one array, as activityRoutes does, and the groups stay
 * nested, so a reader of this table has to walk both levels. Both levels are readonly, so typed
 * code cannot add or swap routes at run time. Importing a module above is not enough; its routes
 * enter this table through an entry here.
 */
export const ALL_ROUTE_GROUPS: readonly (readonly RouteDefinition[])[] = [
  authRoutes,
  routeDispatchRoutes,
  profileRoutes,
  inviteRoutes,
  commonRoutes,
  activityRoutes,
  uploadRoutes,
  feedbackRoutes,
  relationRoutes,
  homeRoutes,
  interactionRoutes,
  emergencyRoutes,
  diaryRoutes,
  notificationRoutes,
];
