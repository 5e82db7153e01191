import type { RouteModule } from '../RouteTable';
import { accountRoutes } from './accountRoutes';
import { activityRoutes } from './activityRoutes';
import { attachmentRoutes } from './attachmentRoutes';
import { leaderboardRoutes } from './leaderboardRoutes';
import { notificationRoutes } from './notificationRoutes';
import { chatNodeRoutes } from './chatNodeRoutes';
import { chatRoutes } from './chatRoutes';
import { chatSignInRoutes } from './chatSignInRoutes';
import { discoveryRoutes } from './discoveryRoutes';
import { fileRoutes } from './fileRoutes';
import { liveRoutes } from './liveRoutes';
import { moduleRoutes } from './moduleRoutes';
import { profileRoutes } from './profileRoutes';
import { pubsubRoutes } from './pubsubRoutes';
import { quizRoutes } from './quizRoutes';
import { assignmentRoutes } from './assignmentRoutes';
import { signInRoutes } from './signInRoutes';
import { catalogueRoutes } from './catalogueRoutes';
import { surveyPageRoutes } from './surveyPageRoutes';
import { certificateRoutes } from './certificateRoutes';
import { webLinkPageRoutes } from './webLinkPageRoutes';
import { skillRoutes } from './skillRoutes';
import { classroomRoutes } from './classroomRoutes';
import { journeyRoutes } from './journeyRoutes';
import { liveClassRoutes } from './liveClassRoutes';
import { chatListRoutes } from './chatListRoutes';
import { buzzRoutes } from './buzzRoutes';
import { interactiveContentRoutes } from './interactiveContentRoutes';
import { flashCardRoutes } from './flashCardRoutes';
import { skillListRoutes } from './skillListRoutes';
import { dashboardRoutes } from './dashboardRoutes';
import { teamRoutes } from './teamRoutes';
import { moocPageRoutes } from './moocPageRoutes';
import { lessonPlanningRoutes } from './lessonPlanningRoutes';
import { pictureRoutes } from './pictureRoutes';

/** Every route file of the server; a new endpoint file is added here. */
export const allRoutes: RouteModule[] = [
  discoveryRoutes,
  accountRoutes,
  chatNodeRoutes,
  chatSignInRoutes,
  activityRoutes,
  fileRoutes,
  leaderboardRoutes,
  notificationRoutes,
  chatRoutes,
  liveRoutes,
  moduleRoutes,
  profileRoutes,
  pubsubRoutes,
  signInRoutes,
  quizRoutes,
  assignmentRoutes,
  catalogueRoutes,
  attachmentRoutes,
  surveyPageRoutes,
  certificateRoutes,
  webLinkPageRoutes,
  skillRoutes,
  classroomRoutes,
  journeyRoutes,
  liveClassRoutes,
  chatListRoutes,
  buzzRoutes,
  interactiveContentRoutes,
  flashCardRoutes,
  skillListRoutes,
  dashboardRoutes,
  teamRoutes,
  moocPageRoutes,
  lessonPlanningRoutes,
  pictureRoutes,
];
