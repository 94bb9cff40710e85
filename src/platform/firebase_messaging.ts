/** A push data message as the messaging service delivers it. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly sentTime?: number;
}

export type MessageHandler = (message: RemoteMessage) => Promise<void> | void;

/** Cloud messaging: the device token, topic subscriptions and data messages. */
export interface FirebaseMessaging {
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in front. Returns the unsubscribe. */
  onMessage(handler: MessageHandler): () => void;
  /** A tapped notification that brought the app to the front. */
  onMessageOpenedApp(handler: MessageHandler): () => void;
  /** The message whose tap started the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** The entry for messages that arrive while no screen is in front. */
  setBackgroundMessageHandler(handler: MessageHandler): void;
}

/**
 * Stands in for cloud messaging: keeps topic subscriptions in memory, hands out a fixed token,
 * and lets tests (or the development server, through the app) deliver messages.
 */
export class FirebaseMessagingStandIn implements FirebaseMessaging {
  readonly topics = new Set<string>();
  /** While set, topic calls fail with it. */
  failWith: Error | null = null;
  token: string | null;
  initialMessage: RemoteMessage | null = null;
  private _foreground = new Set<MessageHandler>();
  private _opened = new Set<MessageHandler>();
  private _background: MessageHandler | null = null;

  constructor(token: string | null = 'standin-fcm-token') {
    this.token = token;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.topics.delete(topic);
  }

  onMessage(handler: MessageHandler): () => void {
    this._foreground.add(handler);
    return () => this._foreground.delete(handler);
  }

  onMessageOpenedApp(handler: MessageHandler): () => void {
    this._opened.add(handler);
    return () => this._opened.delete(handler);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }

  setBackgroundMessageHandler(handler: MessageHandler): void {
    this._background = handler;
  }

  /** Delivers a message as the service would: to the foreground listeners or the background entry. */
  async deliver(message: RemoteMessage, inBackground = false): Promise<void> {
    if (inBackground) {
      await this._background?.(message);
      return;
    }
    for (const h of [...this._foreground]) await h(message);
  }

  async openFromNotification(message: RemoteMessage): Promise<void> {
    for (const h of [...this._opened]) await h(message);
  }
}
