/** The visible part of a push message. */
export interface PushNotification {
  title?: string;
  body?: string;
  /** The icon the sender asks for. */
  icon?: string;
}

/** A push message: a data map and, unless it is data only, a notification. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: PushNotification;
}

/** The push-message service the application listens to. */
export interface PushService {
  /** The device's push token, or none when the service cannot deliver one. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): void;
  /** Taps on a notification that bring the application from the background to the front. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
  /** Messages that arrive while the application is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): void;
  /** The message whose notification launched the application, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  requestPermission(): Promise<void>;
}

/** The browser build has no push back end: no token, no messages. */
export class NoPushService implements PushService {
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
  onTokenRefresh(_listener: (token: string) => void): void {}
  onMessageOpenedApp(_listener: (message: PushMessage) => void): void {}
  onMessage(_listener: (message: PushMessage) => void): void {}
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
  async requestPermission(): Promise<void> {}
}
