/** The one notification channel of the application. */
export const HIGH_IMPORTANCE_CHANNEL = {
  id: "ortavixapp_high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: "high",
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
} as const;

export type NotificationChannel = typeof HIGH_IMPORTANCE_CHANNEL;

/** A notification the application posts itself. */
export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channel: NotificationChannel;
  icon?: string;
}

/** The local notification service. */
export interface LocalNotifier {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks to post notifications; whether they were allowed. */
  requestPermission(): Promise<boolean>;
  initialize(defaultIcon: string, onTap: () => void): Promise<void>;
  show(notification: LocalNotification): void;
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === "undefined" ? undefined : Notification;
}

/** Notifications through the browser's Notifications API when allowed; otherwise nothing. */
export class BrowserNotifier implements LocalNotifier {
  private defaultIcon: string | undefined;
  private onTap: () => void = () => undefined;

  async createChannel(): Promise<void> {
    // browsers have no channels
  }

  async requestPermission(): Promise<boolean> {
    const api = notificationApi();
    if (!api) return false;
    try {
      if (api.permission === "default") await api.requestPermission();
    } catch {
      return false;
    }
    return api.permission === "granted";
  }

  async initialize(defaultIcon: string, onTap: () => void): Promise<void> {
    this.defaultIcon = defaultIcon;
    this.onTap = onTap;
  }

  show(notification: LocalNotification): void {
    const api = notificationApi();
    if (!api || api.permission !== "granted") return;
    try {
      const posted = new api(notification.title ?? "", {
        body: notification.body ?? "",
        icon: notification.icon ?? this.defaultIcon,
        tag: `${notification.channel.id}-${notification.id}`,
      });
      posted.addEventListener("click", () => {
        window.focus();
        this.onTap();
      });
    } catch {
      // some browsers allow notifications only from a service worker: then nothing is shown
    }
  }
}
