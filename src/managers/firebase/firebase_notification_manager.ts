import { NavigationService } from "../navigation/navigation_service";
import { LocaleManager } from "../preference/locale_manager";
import { PreferencesKeys } from "../preference/preferences_keys";
import { BrowserNotifier, HIGH_IMPORTANCE_CHANNEL, type LocalNotifier } from "./browser_notifier";
import { NoPushService, type PushMessage, type PushService } from "./push_service";

const DEFAULT_ICON = `${import.meta.env.BASE_URL}assets/image/logo.svg`;

/** Push messages: the token, foreground notifications and taps that open the home screen. */
export class FirebaseNotificationManager {
  private static current: FirebaseNotificationManager | undefined;
  private nextId = 1;

  constructor(
    private readonly push: PushService = new NoPushService(),
    private readonly notifier: LocalNotifier = new BrowserNotifier(),
    private readonly navigation: NavigationService = NavigationService.instance,
    private readonly preferences: LocaleManager = new LocaleManager(),
  ) {}

  static get instance(): FirebaseNotificationManager {
    return (FirebaseNotificationManager.current ??= new FirebaseNotificationManager());
  }

  static set instance(manager: FirebaseNotificationManager | undefined) {
    FirebaseNotificationManager.current = manager;
  }

  /** The whole push set-up; run once, when the root view is first built. */
  async setupInteractedMessage(): Promise<void> {
    try {
      const token = await this.push.getToken();
      if (token) await this.storeToken(token);
    } catch {
      // without a token the stored one stays; the rest of the set-up still runs
    }
    this.push.onTokenRefresh((token) => void this.storeToken(token));
    this.push.onMessageOpenedApp((message) => this.handleMessage(message));
    void this.enableIOSNotifications();
    await this.registerNotificationListeners();
    await this.requestPermission();
  }

  /** Foreground presentation on the other mobile platform; nothing in the browser. */
  async enableIOSNotifications(): Promise<void> {}

  async registerNotificationListeners(): Promise<void> {
    await this.notifier.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await this.notifier.requestPermission();
    // tapping a notification posted here only brings the application to the front
    await this.notifier.initialize(DEFAULT_ICON, () => undefined);
    this.push.onMessage((message) => this.showForeground(message));
  }

  async requestPermission(): Promise<void> {
    try {
      await this.push.requestPermission();
    } catch {
      // a refused permission is not reported
    }
  }

  /** Opens the home screen with the message's data. */
  handleMessage(message: PushMessage): void {
    void this.navigation.navigateToPage("/home", { data: message.data });
  }

  private showForeground(message: PushMessage): void {
    const notification = message.notification;
    if (!notification) return;
    this.notifier.show({
      id: this.nextId++,
      title: notification.title,
      body: notification.body,
      channel: HIGH_IMPORTANCE_CHANNEL,
      icon: notification.icon,
    });
  }

  private async storeToken(token: string): Promise<void> {
    try {
      await this.preferences.setStringValue(PreferencesKeys.firebaseToken, token);
    } catch {
      // the preferences store is not open yet: the token arrives again on renewal
    }
  }
}
