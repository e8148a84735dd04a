// The native side of expo-background-task, expo-task-manager and expo-notifications 57 on Android,
// so that tests run the packages' own JavaScript above it. Written from their Android modules
// (BackgroundTaskModule.kt, TaskManagerModule.kt and TaskService.java, NotificationPermissionsModule.kt,
// NotificationChannelManagerModule.kt, NotificationScheduler.kt, NotificationsEmitter.kt and
// NotificationSerializer.java, ServerRegistrationModule.kt). Import it before the packages: each of
// their module files asks for its native module once, as it is first imported.

import { NativeModulesProxy } from 'expo-modules-core';

type Bundle = Record<string, unknown>;

// The app's own build, not Expo Go: jest-expo's stand-ins include Expo Go's module, which makes the
// packages warn and expo-background-task report itself restricted.
delete (NativeModulesProxy as Record<string, unknown>).ExpoGo;

interface RegisteredTask {
  readonly consumer: string;
  readonly options: Bundle;
}

export interface PostedNotification {
  readonly identifier: string;
  readonly content: Bundle;
  readonly trigger: Bundle | null;
}

/** What the device holds and how its person answers; tests set and read it. */
export const device = {
  /** Build.VERSION.SDK_INT; from 33 on, POST_NOTIFICATIONS is a runtime permission. */
  sdkInt: 34,
  /** The POST_NOTIFICATIONS permission (API 33 and later). */
  permission: 'undetermined' as 'undetermined' | 'granted' | 'denied',
  /** What the person taps in the system's permission dialog. */
  answer: 'allow' as 'allow' | 'deny',
  /** Android stops showing the dialog after the second refusal. */
  refusals: 0,
  dialogsShown: 0,
  /** NotificationManagerCompat.areNotificationsEnabled() before API 33. */
  notificationsEnabled: true,
  channels: new Map<string, Bundle>(),
  posted: [] as PostedNotification[],
  /** NotificationScheduler.kt rejects when NotificationsService could not post. */
  postFails: false,
  tasks: new Map<string, RegisteredTask>(),
};

const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';
const TASK_EVENT = 'TaskManager.executeTask';
const finishedTasks = new Map<string, (response: Bundle) => void>();
let lastResponse: Bundle | null = null;

function permissionsBundle(): Bundle {
  if (device.sdkInt < 33) {
    const granted = device.notificationsEnabled;
    return { expires: 'never', status: granted ? 'granted' : 'denied', canAskAgain: granted, granted, android: { importance: 3 } };
  }
  const canAskAgain = device.permission !== 'granted' && device.refusals < 2;
  return {
    expires: 'never',
    status: device.permission,
    canAskAgain: device.permission === 'granted' || canAskAgain,
    granted: device.permission === 'granted',
    android: { importance: 3 },
  };
}

interface Emitter {
  addListener(name: string, listener: (body: unknown) => void): { remove(): void };
  removeListener(name: string, listener: (body: unknown) => void): void;
  removeAllListeners(name: string): void;
  listenerCount(name: string): number;
  emit(name: string, body: unknown): void;
}
const expoGlobal = (globalThis as unknown as { expo: { modules: Record<string, unknown>; EventEmitter: new () => Emitter } }).expo;

/**
 * An Expo module's events, as its own emitter sends them. jest-expo hands the packages a copy of
 * each module (its own functions over ours), so the copy's listeners are kept here.
 */
function moduleEvents(): { readonly emitter: Emitter; readonly members: Bundle } {
  const emitter = new expoGlobal.EventEmitter();
  return {
    emitter,
    members: {
      addListener: (name: string, listener: (body: unknown) => void) => emitter.addListener(name, listener),
      removeListener: (name: string, listener: (body: unknown) => void) => emitter.removeListener(name, listener),
      removeAllListeners: (name: string) => emitter.removeAllListeners(name),
      listenerCount: (name: string) => emitter.listenerCount(name),
    },
  };
}
const taskEvents = moduleEvents();
const responseEvents = moduleEvents();
const handlerEvents = moduleEvents();

// `__expo_module_name__` makes LegacyEventEmitter listen on the module itself, as on a device.
const expoModules: Record<string, Bundle> = {
  ExpoBackgroundTask: {
    __expo_module_name__: 'ExpoBackgroundTask',
    // WorkManager is always there on Android.
    getStatusAsync: async () => 2,
    registerTaskAsync: async (taskName: string, options: Bundle) => {
      device.tasks.set(taskName, { consumer: 'BackgroundTaskConsumer', options });
    },
    unregisterTaskAsync: async (taskName: string) => {
      device.tasks.delete(taskName);
    },
    triggerTaskWorkerForTestingAsync: async () => false,
  },
  ExpoTaskManager: {
    __expo_module_name__: 'ExpoTaskManager',
    ...taskEvents.members,
    EVENT_NAME: TASK_EVENT,
    isAvailableAsync: async () => true,
    isTaskRegisteredAsync: async (taskName: string) => device.tasks.has(taskName),
    getTaskOptionsAsync: async (taskName: string) => device.tasks.get(taskName)?.options ?? null,
    getRegisteredTasksAsync: async () =>
      [...device.tasks].map(([taskName, task]) => ({ taskName, taskType: task.consumer, options: task.options })),
    unregisterTaskAsync: async (taskName: string) => {
      device.tasks.delete(taskName);
    },
    unregisterAllTasksAsync: async () => device.tasks.clear(),
    notifyTaskFinishedAsync: async (_taskName: string, response: Bundle) => {
      const eventId = String(response.eventId);
      finishedTasks.get(eventId)?.(response);
      finishedTasks.delete(eventId);
    },
  },
  ExpoNotificationPermissionsModule: {
    __expo_module_name__: 'ExpoNotificationPermissionsModule',
    getPermissionsAsync: async () => permissionsBundle(),
    requestPermissionsAsync: async () => {
      // Before API 33 the request only reads the state; from 33 on the system asks, while it may.
      if (device.sdkInt >= 33 && device.permission !== 'granted' && device.refusals < 2) {
        device.dialogsShown += 1;
        device.permission = device.answer === 'allow' ? 'granted' : 'denied';
        if (device.answer === 'deny') device.refusals += 1;
      }
      return permissionsBundle();
    },
  },
  ExpoNotificationChannelManager: {
    __expo_module_name__: 'ExpoNotificationChannelManager',
    getNotificationChannelAsync: async (channelId: string) => device.channels.get(channelId) ?? null,
    getNotificationChannelsAsync: async () => [...device.channels.values()],
    setNotificationChannelAsync: async (channelId: string, options: Bundle) => {
      const channel = { id: channelId, name: options.name, importance: options.importance };
      device.channels.set(channelId, channel);
      return channel;
    },
    deleteNotificationChannelAsync: async (channelId: string) => {
      device.channels.delete(channelId);
    },
  },
  ExpoNotificationScheduler: {
    __expo_module_name__: 'ExpoNotificationScheduler',
    scheduleNotificationAsync: async (identifier: string, content: Bundle, trigger: Bundle | null) => {
      if (device.postFails) {
        throw Object.assign(new Error('Failed to schedule the notification. '), { code: 'ERR_NOTIFICATIONS_FAILED_TO_SCHEDULE' });
      }
      device.posted.push({ identifier, content, trigger });
      return identifier;
    },
    getAllScheduledNotificationsAsync: async () => [],
    cancelScheduledNotificationAsync: async () => undefined,
    cancelAllScheduledNotificationsAsync: async () => undefined,
  },
  ExpoNotificationsEmitter: {
    __expo_module_name__: 'ExpoNotificationsEmitter',
    ...responseEvents.members,
    getLastNotificationResponse: () => lastResponse,
    clearLastNotificationResponse: () => {
      lastResponse = null;
      return null;
    },
  },
  ExpoNotificationsHandlerModule: {
    __expo_module_name__: 'ExpoNotificationsHandlerModule',
    ...handlerEvents.members,
    handleNotificationAsync: async () => undefined,
  },
  // Asked for as the package is imported; the app calls none of their functions, so none is here:
  // a call would fail as an unavailable function.
  ...Object.fromEntries(
    [
      'ExpoBadgeModule',
      'ExpoBackgroundNotificationTasksModule',
      'ExpoNotificationCategoriesModule',
      'ExpoNotificationChannelGroupManager',
      'ExpoNotificationPresenter',
      'ExpoPushTokenManager',
      'ExpoTopicSubscriptionModule',
    ].map((name) => [name, { __expo_module_name__: name }]),
  ),
  NotificationsServerRegistrationModule: {
    __expo_module_name__: 'NotificationsServerRegistrationModule',
    getInstallationIdAsync: async () => 'installation',
    getRegistrationInfoAsync: async () => null,
    setRegistrationInfoAsync: async () => undefined,
  },
};

Object.assign(expoGlobal.modules, expoModules);

/** NotificationSerializer.toBundle(response) for a tap on a posted local notification. */
function responseBundle(posted: PostedNotification): Bundle {
  const { data, ...content } = posted.content;
  return {
    actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
    notification: {
      date: Date.now(),
      request: {
        identifier: posted.identifier,
        trigger: posted.trigger,
        // A local notification's data travels as the JSON text of its body.
        content: { ...content, dataString: data === undefined ? undefined : JSON.stringify(data) },
      },
    },
  };
}

/**
 * The person taps a posted notification. While the app runs, the emitter sends the response;
 * a tap that starts the app leaves it as the last response only (`appRunning: false`).
 */
export function tapNotification(posted: PostedNotification, { appRunning = true } = {}): void {
  lastResponse = responseBundle(posted);
  if (appRunning) responseEvents.emitter.emit('onDidReceiveNotificationResponse', lastResponse);
}

/** WorkManager runs the registered task: TaskService's execution event, answered by notifyTaskFinished. */
export function runRegisteredTask(taskName: string): Promise<Bundle> {
  if (!device.tasks.has(taskName)) return Promise.reject(new Error(`no task ${taskName} registered`));
  const eventId = `event-${finishedTasks.size + 1}-${Date.now()}`;
  const finished = new Promise<Bundle>((resolve) => finishedTasks.set(eventId, resolve));
  taskEvents.emitter.emit(TASK_EVENT, {
    executionInfo: { eventId, taskName },
    data: {},
    error: null,
  });
  return finished;
}
