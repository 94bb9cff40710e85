export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export interface LocalNotificationRequest {
  /** Showing another notification with the same id replaces it; `cancel` takes it away. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Comes back to the tap handler when the reader taps the notification. */
  readonly payload?: string;
  /** The Android notification channel. */
  readonly channelId?: string;
  readonly channelName?: string;
}

/** Called with the payload of a tapped notification (null when it had none). */
export type NotificationTapHandler = (payload: string | null) => void;

/** Local notifications with a payload that comes back on a tap, and the permission to show them. */
export interface LocalNotifications {
  /** Sets the one tap handler, for taps in the foreground and the background. */
  initialize(options: { smallIcon: string; onTap: NotificationTapHandler }): Promise<void>;
  /** The tap that started the app, if one did. */
  getLaunchTap(): Promise<{ payload: string | null } | null>;
  getPermission(): Promise<NotificationPermission>;
  /** Asks the reader; resolves with the answer (or the standing state if the system does not ask). */
  requestPermission(): Promise<NotificationPermission>;
  /** Without the permission nothing shows, as on the phone. */
  show(request: LocalNotificationRequest): Promise<void>;
  cancel(id: number): Promise<void>;
}

/**
 * Notifications kept in memory: what is on show, the permission and the reader's answer to a
 * request can be set, and `tap` plays a reader's tap.
 */
export class LocalNotificationsStandIn implements LocalNotifications {
  permission: NotificationPermission;
  /** What the reader answers when asked. */
  answerToRequest: NotificationPermission = 'granted';
  /** The tap that started the app, handed out once. */
  launchTap: { payload: string | null } | null = null;
  readonly shown = new Map<number, LocalNotificationRequest>();
  smallIcon: string | null = null;
  requestCount = 0;
  private _onTap: NotificationTapHandler | null = null;

  constructor(options: { permission?: NotificationPermission } = {}) {
    this.permission = options.permission ?? 'undetermined';
  }

  async initialize(options: { smallIcon: string; onTap: NotificationTapHandler }): Promise<void> {
    this.smallIcon = options.smallIcon;
    this._onTap = options.onTap;
  }

  async getLaunchTap(): Promise<{ payload: string | null } | null> {
    const tap = this.launchTap;
    this.launchTap = null;
    return tap;
  }

  async getPermission(): Promise<NotificationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.requestCount++;
    // A reader who refused is not asked again by the system.
    if (this.permission === 'undetermined') this.permission = this.answerToRequest;
    return this.permission;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (this.permission !== 'granted') return;
    this.shown.set(request.id, request);
  }

  async cancel(id: number): Promise<void> {
    this.shown.delete(id);
  }

  /** The reader taps a shown notification: it goes away and its payload reaches the handler. */
  tap(id: number): boolean {
    const request = this.shown.get(id);
    if (!request) return false;
    this.shown.delete(id);
    this._onTap?.(request.payload ?? null);
    return true;
  }
}

/** The part of expo-notifications this app uses; the app passes the module in. */
export interface ExpoNotificationsModule {
  setNotificationHandler(handler: {
    handleNotification: () => Promise<{
      shouldShowBanner: boolean;
      shouldShowList: boolean;
      shouldPlaySound: boolean;
      shouldSetBadge: boolean;
    }>;
  }): void;
  addNotificationResponseReceivedListener(listener: (response: ExpoNotificationResponse) => void): {
    remove(): void;
  };
  getLastNotificationResponseAsync(): Promise<ExpoNotificationResponse | null>;
  getPermissionsAsync(): Promise<{ status: string }>;
  requestPermissionsAsync(): Promise<{ status: string }>;
  setNotificationChannelAsync(
    id: string,
    channel: { name: string; importance: number },
  ): Promise<unknown>;
  scheduleNotificationAsync(request: {
    identifier: string;
    content: { title: string; body: string; data: Record<string, unknown> };
    trigger: { channelId: string } | null;
  }): Promise<string>;
  dismissNotificationAsync(identifier: string): Promise<void>;
}

export interface ExpoNotificationResponse {
  notification: { request: { content: { data?: Record<string, unknown> | null } } };
}

function permissionOf(status: string): NotificationPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

function payloadOf(response: ExpoNotificationResponse): string | null {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/** Android's default importance. */
const IMPORTANCE_DEFAULT = 3;

/** Local notifications over expo-notifications (the phone build). */
export class ExpoLocalNotifications implements LocalNotifications {
  private _subscription: { remove(): void } | null = null;
  private readonly _channels = new Set<string>();

  constructor(private readonly _expo: ExpoNotificationsModule) {}

  async initialize(options: { smallIcon: string; onTap: NotificationTapHandler }): Promise<void> {
    // The small icon is set in the app configuration (the expo-notifications plugin).
    this._expo.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    this._subscription?.remove();
    this._subscription = this._expo.addNotificationResponseReceivedListener((r) =>
      options.onTap(payloadOf(r)),
    );
  }

  async getLaunchTap(): Promise<{ payload: string | null } | null> {
    const response = await this._expo.getLastNotificationResponseAsync();
    return response ? { payload: payloadOf(response) } : null;
  }

  async getPermission(): Promise<NotificationPermission> {
    return permissionOf((await this._expo.getPermissionsAsync()).status);
  }

  async requestPermission(): Promise<NotificationPermission> {
    return permissionOf((await this._expo.requestPermissionsAsync()).status);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const channelId = request.channelId;
    if (channelId && !this._channels.has(channelId)) {
      await this._expo.setNotificationChannelAsync(channelId, {
        name: request.channelName ?? channelId,
        importance: IMPORTANCE_DEFAULT,
      });
      this._channels.add(channelId);
    }
    await this._expo.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: request.payload === undefined ? {} : { payload: request.payload },
      },
      trigger: channelId ? { channelId } : null,
    });
  }

  async cancel(id: number): Promise<void> {
    await this._expo.dismissNotificationAsync(String(id));
  }
}
