import { pushMessaging, type LocalNotification, type PushMessage } from '../platform/pushMessaging';
import { showSnackbar } from '../platform/snackbar';
import { emptyFn } from './AppHelpers';
import { EventTypes } from './AppNotification';
import { ChatService } from './ChatService';
import { CurrentTheme } from './CurrentTheme';
import { ModuleTypes } from './LearningModule';
import { Localization } from './Localization';
import { Storage } from './Storage';
import { recordOf } from './ServerFields';
import { NotificationIdPrefixes, uniqueNotificationId } from './uniqueNotificationId';

export type { PushMessage } from '../platform/pushMessaging';

/** A nested navigation: the screen to open inside the route that is navigated to. */
export interface NestedNavigation {
  routeName: string;
  params?: Record<string, unknown>;
}

/** What routing needs of a navigator: the shell hands one over, or a screen passes its own. */
export interface PushNavigation {
  navigate(routeName: string, params?: Record<string, unknown>, action?: NestedNavigation): void;
  goBack(): void;
}

/** The properties of the screen that registered the listener or asked for the routing. */
export interface PushScreenProps {
  navigation?: PushNavigation | null;
  [prop: string]: unknown;
}

export type NotifyCallback = () => void;

export const NOTIFICATION_CHANNEL = {
  id: 'default',
  name: 'Default',
  description: 'Default Notification',
  priority: 'high',
} as const;


type Fields = Record<string, unknown>;

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function textOf(value: unknown): string {
  return hasValue(value) ? String(value) : '';
}

// Messages are kept by the first registration only; later ones change nothing until log-out.
let killedListenerRemoval: (() => void) | null = null;
let appListenerRemoval: (() => void) | null = null;
let appListenerProps: PushScreenProps | undefined;
let shellNavigator: PushNavigation | null = null;

// A message kept from an earlier run of the app is never read.
Storage.deleteItem(Storage.keys.keyLastNotification);

/** Push messages meet the screens here: local notifications while the app runs, and tap routing. */
export class PushNotificationHandler {
  static readonly channel = NOTIFICATION_CHANNEL;

  /** The navigator used when the screen properties bring none. */
  static setNavigator(navigator: PushNavigation | null): void {
    shellNavigator = navigator;
  }

  /** Keeps each arriving push message under "lastNotification". */
  static registerKilledListener(): void {
    if (killedListenerRemoval) return;
    killedListenerRemoval = pushMessaging.onMessage((message) => {
      Storage.setItem(Storage.keys.keyLastNotification, JSON.stringify(message));
    });
  }

  /**
   * Routes taps and shows other arriving messages as local notifications. A later call
   * replaces the listener of an earlier one, so one message is never handled twice.
   */
  static registerAppListener(props?: PushScreenProps): void {
    PushNotificationHandler.release();
    appListenerProps = props;
    appListenerRemoval = pushMessaging.onMessage((incoming) => {
      const message = PushNotificationHandler.withCustomData(incoming);
      if (message.local_notification || message.opened_from_tray) {
        PushNotificationHandler.notify(message, appListenerProps);
      } else {
        PushNotificationHandler.notifyLocally(message, appListenerProps);
      }
    });
  }

  /** Drops the listener of `registerAppListener` and the screen it routes for (log-out). */
  static release(): void {
    appListenerRemoval?.();
    appListenerRemoval = null;
    appListenerProps = undefined;
  }

  /** Drops every listener, the killed-app one included, so the next start registers afresh. */
  static logout(): void {
    PushNotificationHandler.release();
    killedListenerRemoval?.();
    killedListenerRemoval = null;
  }

  /** Routes the notification that launched the app, if any, once the platform has answered. */
  static initialNotifications(props?: PushScreenProps): Promise<void> {
    return pushMessaging.getInitialNotification().then(
      (message) => {
        if (message) PushNotificationHandler.notify(PushNotificationHandler.withCustomData(message), props);
      },
      () => undefined,
    );
  }

  /** Opens the screen that the message's event type names, then calls `callback`. */
  static notify(message: PushMessage, props?: PushScreenProps, callback: NotifyCallback = emptyFn): void {
    const done = typeof callback === 'function' ? callback : emptyFn;
    const navigation = PushNotificationHandler.navigationFor(props);
    const eventType = parseInt(String(message?.eventType), 10);
    const eventData = PushNotificationHandler.getEventData(message?.eventData);
    const route = (routeName: string, params?: Fields, action?: NestedNavigation) =>
      PushNotificationHandler.dispatchNotificationHandleAndCallback(navigation, done, routeName, params, action);

    switch (eventType) {
      case EventTypes.MODULE_PROGRESS_RESET:
        navigation?.goBack();
        PushNotificationHandler.openSelfPacedModule(message, route);
        return;
      case EventTypes.SELF_PACED_MODULE_PUBLISHED:
      case EventTypes.MODULE_DUEDATE_CHANGE:
        PushNotificationHandler.openSelfPacedModule(message, route);
        return;
      case EventTypes.CHAT: {
        const conversation = recordOf(message.chatItemData);
        // Without a conversation there is no chat to open.
        if (Object.keys(conversation).length === 0) return;
        route('ChatWindow', { conversation, isPushNotification: true });
        return;
      }
      case EventTypes.LIVE_MODULE_SCHEDULED:
        return;
      case EventTypes.BUZZ_POST_CREATED:
      case EventTypes.BUZZ_POST_COMMENT_RECEIVED:
        route('BuzzView', {
          buzzDetails: { buzzPostId: message.entityId, programId: eventData.programId, contextId: 0 },
        });
        return;
      case EventTypes.HOME_ACTIVITY_LAUNCHED:
        route('K12ActivitiesView', {
          selectedModule: {
            topic: {
              topicItemObject: {
                name: eventData.activityName,
                activityId: Number(message.entityId),
                activityType: eventData.activityType,
              },
            },
          },
        });
        return;
      case EventTypes.CLASSROOM_INVITED:
      case EventTypes.CLASSROOM_LEARNER_BATCH_DETAIL_CHANGED:
      case EventTypes.CLASSROOM_ENROLLMENT_CHANGED:
        if (textOf(eventData.status).toLowerCase() === 'confirmed') {
          PushNotificationHandler.openClassroomModule(eventData, route);
        } else {
          PushNotificationHandler.openSkill(eventData, route);
        }
        return;
      case EventTypes.CLASSROOM_BATCH_COMPLETED:
        PushNotificationHandler.openClassroomModule(eventData, route);
        return;
      case EventTypes.CLASSROOM_BATCH_SPACE_AVAILABLE:
        PushNotificationHandler.openSkill(eventData, route);
        return;
      case EventTypes.CLASSROOM_LEARNER_BATCH_DELETED:
        if (hasValue(eventData.moduleName)) {
          showSnackbar({
            text: `The batch you were enrolled in ${textOf(eventData.moduleName)} has been deleted`,
            duration: 'indefinite',
            backgroundColor: CurrentTheme.Theme.INFO,
            action: { text: 'Okay', textColor: CurrentTheme.Theme.WHITE },
          });
        }
        return;
      case EventTypes.MODULE_UNENROLL:
        done();
        showSnackbar({
          text: `You have been un-enrolled from ${textOf(eventData.moduleName)}`,
          duration: 'long',
          backgroundColor: CurrentTheme.Theme.INFO,
          action: { text: 'Okay', textColor: CurrentTheme.Theme.WHITE },
        });
        return;
      case EventTypes.INVITED_TO_TEAM:
        route('TeamsTabTrigger', undefined, {
          routeName: 'TeamView',
          params: { title: eventData.teamName, teamId: eventData.teamId, isTeamOwner: false },
        });
        return;
      case EventTypes.REQUESTED_TO_JOIN_TEAM:
        route('TeamsTabTrigger', undefined, {
          routeName: 'TeamView',
          params: { title: eventData.teamName, teamId: eventData.teamId, requestReceived: true, isTeamOwner: true },
        });
        return;
      default:
        return;
    }
  }

  /** Shows a chat or buzz message that arrived while the app runs; other kinds show nothing. */
  static notifyLocally(message: PushMessage, _props?: PushScreenProps): Promise<void> {
    const eventType = parseInt(String(message?.eventType), 10);
    const fcm = recordOf(message?.fcm);
    let notification: LocalNotification | null = null;

    if (eventType === EventTypes.CHAT) {
      const chatItem = recordOf(message.chatItemData);
      let id: string | null = null;
      if (hasValue(chatItem.itemId)) {
        const conversationId = ChatService.getConversationId(String(chatItem.itemId), chatItem.isTeam === true);
        // The conversation is open on screen: its messages show there. The window names it by
        // the conversation id, as the tray entry's id does.
        id = conversationId === ChatService.currentConversationId
          ? null
          : PushNotificationHandler.getUniqueNotificationId({ uniqueId: conversationId, eventType: EventTypes.CHAT });
      }
      if (id) {
        notification = {
          ...PushNotificationHandler.fixedFields(),
          id,
          channel: NOTIFICATION_CHANNEL.id,
          title: textOf(fcm.title),
          body: textOf(fcm.body),
          big_text: textOf(fcm.body),
          eventType: EventTypes.CHAT,
          priority: 'high',
          chatItemData: JSON.stringify(chatItem),
        };
      }
    } else if (eventType === EventTypes.BUZZ_POST_CREATED || eventType === EventTypes.BUZZ_POST_COMMENT_RECEIVED) {
      if (hasValue(message.entityId)) {
        notification = {
          ...PushNotificationHandler.fixedFields(),
          id: `${NotificationIdPrefixes.BUZZ}${String(message.entityId)}`,
          channel: NOTIFICATION_CHANNEL.id,
          title: hasValue(fcm.title) ? String(fcm.title) : Localization.getText('terms.buzz'),
          body: textOf(fcm.body),
          big_text: textOf(fcm.body),
          eventType: EventTypes.BUZZ_POST_CREATED,
          priority: 'high',
          entityId: message.entityId,
          eventData: message.eventData,
        };
      }
    }

    const shown = notification;
    return pushMessaging
      .createChannel({ ...NOTIFICATION_CHANNEL })
      .catch(() => undefined)
      .then(() => (shown ? pushMessaging.displayNotification(shown) : undefined))
      .catch(() => undefined);
  }

  /** One id per conversation or post, so a newer notification replaces the older one. */
  static getUniqueNotificationId(source: { uniqueId: unknown; eventType: unknown }): string {
    return uniqueNotificationId(source);
  }

  /** Event details arrive as JSON text or as a record; text that does not parse gives an empty record. */
  static getEventData(eventData: unknown): Fields {
    return recordOf(eventData);
  }

  static dispatchNotificationHandleAndCallback(
    navigation: PushNavigation | null,
    callback: NotifyCallback,
    routeName: string,
    params?: Fields,
    action?: NestedNavigation,
  ): void {
    if (action) navigation?.navigate(routeName, params, action);
    else navigation?.navigate(routeName, params);
    callback();
  }

  private static withCustomData(message: PushMessage): PushMessage {
    const custom = recordOf(message?.my_custom_data);
    return { ...message, ...custom };
  }

  private static navigationFor(props?: PushScreenProps): PushNavigation | null {
    const own = props?.navigation;
    return own && typeof own.navigate === 'function' ? own : shellNavigator;
  }

  private static openSelfPacedModule(
    message: PushMessage,
    route: (routeName: string, params?: Fields) => void,
  ): void {
    route('ActivitiesView', { selectedModule: { moduleId: message.entityId, moduleType: ModuleTypes.SELFPACED } });
  }

  private static openClassroomModule(eventData: Fields, route: (routeName: string, params?: Fields) => void): void {
    route('ClassroomModuleView', {
      selectedModule: { moduleId: eventData.moduleId, skillId: eventData.skillId, moduleName: eventData.moduleName },
    });
  }

  private static openSkill(eventData: Fields, route: (routeName: string, params?: Fields) => void): void {
    route('DetailedSkilledView', { skillId: hasValue(eventData.skillId) ? eventData.skillId : -1 });
  }

  private static fixedFields(): Omit<LocalNotification, 'id' | 'channel'> {
    return {
      color: CurrentTheme.Theme.PRIMARYCOLOR,
      vibrate: 300,
      wake_screen: true,
      lights: true,
      icon: 'ic_notify',
      show_in_foreground: true,
      sound: 'default',
    };
  }
}
