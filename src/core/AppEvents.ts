/*
 * Registers a set of event names on the observable base class and exports the single instance on
 * which they are bound and fired.
 */
import { Observable, type Handler } from '../platform/observable';

export type AppEventHandler = Handler;

/** The one process-wide bus of named events; delivery is synchronous. */
class AppEventBus extends Observable {
  constructor() {
    super();
    // Not a closed list: a name absent here, such as 'videoactivity:close', can still be bound and
    // fired.
    [
      'ajax:success',
      'ajax:failure',
      'selectedSkill',
      'selectedModule',
      'navigateToOpenSortView',
      'createBuzzView',
      'openABuzzView',
      'attachmentView',
      'refreshSkillInfo',
      'refreshTodo',
      'chat:received',
      'navigateToChatWindow',
      'navigateToChatUserList',
      'navigateToModuleDetails',
      'liveClass:started',
      'liveClass:ended',
      'liveClass:activityLaunch',
      'liveClass:activityClose',
      'showLiveClassAvailableAnimation',
    ].forEach((name) => this.addEvent(name));
  }
}

export const AppEvents = new AppEventBus();
