import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationService } from "../navigation/navigation_service";
import { LocaleManager } from "../preference/locale_manager";
import { PreferencesKeys } from "../preference/preferences_keys";
import { PlatformManager } from "../platform/platform_manager";
import {
  BrowserNotifier,
  HIGH_IMPORTANCE_CHANNEL,
  type LocalNotification,
  type LocalNotifier,
} from "./browser_notifier";
import { FirebaseNotificationManager } from "./firebase_notification_manager";
import { NoPushService, type PushMessage } from "./push_service";

class FakePush extends NoPushService {
  token: string | undefined = "push-1";
  listeners: Record<string, ((value: never) => void)[]> = {};
  override async getToken() {
    return this.token;
  }
  override onTokenRefresh(listener: (token: string) => void) {
    (this.listeners.refresh ??= []).push(listener);
  }
  override onMessageOpenedApp(listener: (message: PushMessage) => void) {
    (this.listeners.opened ??= []).push(listener);
  }
  override onMessage(listener: (message: PushMessage) => void) {
    (this.listeners.message ??= []).push(listener);
  }
  emit(kind: "refresh" | "opened" | "message", value: unknown) {
    for (const listener of this.listeners[kind] ?? []) listener(value as never);
  }
}

class FakeNotifier implements LocalNotifier {
  shown: LocalNotification[] = [];
  steps: string[] = [];
  async createChannel() {
    this.steps.push("channel");
  }
  async requestPermission() {
    this.steps.push("permission");
    return false;
  }
  async initialize() {
    this.steps.push("initialize");
  }
  show(notification: LocalNotification) {
    this.shown.push(notification);
  }
}

let push: FakePush;
let notifier: FakeNotifier;
let navigation: NavigationService;
let manager: FirebaseNotificationManager;

beforeEach(async () => {
  window.localStorage.clear();
  LocaleManager.close();
  await new LocaleManager().init(window.localStorage);
  push = new FakePush();
  notifier = new FakeNotifier();
  navigation = new NavigationService();
  manager = new FirebaseNotificationManager(push, notifier, navigation);
});

afterEach(() => {
  LocaleManager.close();
  vi.unstubAllGlobals();
});

describe("FirebaseNotificationManager", () => {
  it("stores the token and its renewals, which the next device description carries", async () => {
    await manager.setupInteractedMessage();
    expect(await new LocaleManager().getStringValue(PreferencesKeys.firebaseToken)).toBe("push-1");
    push.emit("refresh", "push-2");
    await Promise.resolve();
    const device = await new PlatformManager().getDeviceInfo();
    expect(device!.firebaseTokenId).toBe("push-2");
    expect(notifier.steps).toEqual(["channel", "permission", "initialize"]);
  });

  it("keeps the stored token when none is delivered and still sets up the rest", async () => {
    await new LocaleManager().setStringValue(PreferencesKeys.firebaseToken, "earlier");
    push.token = undefined;
    await manager.setupInteractedMessage();
    expect(await new LocaleManager().getStringValue(PreferencesKeys.firebaseToken)).toBe("earlier");
    expect(notifier.steps).toHaveLength(3);
  });

  it("posts a foreground message with a notification on the channel, and nothing for data only", async () => {
    await manager.setupInteractedMessage();
    push.emit("message", {
      data: { a: "1" },
      notification: { title: "Yeni teklif", body: "Teklif onaylandı" },
    });
    push.emit("message", { data: { a: "2" } });
    push.emit("message", { data: {}, notification: { title: "İkinci" } });
    expect(notifier.shown.map((n) => [n.title, n.body, n.channel.id])).toEqual([
      ["Yeni teklif", "Teklif onaylandı", "ortavixapp_high_importance_channel"],
      ["İkinci", undefined, "ortavixapp_high_importance_channel"],
    ]);
    expect(notifier.shown[0]!.id).not.toBe(notifier.shown[1]!.id);
  });

  it("opens the home screen with the data of a notification tapped in the background", async () => {
    await manager.setupInteractedMessage();
    push.emit("opened", { data: { project_id: "5" } });
    expect(navigation.top).toMatchObject({ path: "/home", data: { data: { project_id: "5" } } });
  });
});

describe("BrowserNotifier", () => {
  function stubNotification(permission: NotificationPermission) {
    const created: [string, NotificationOptions][] = [];
    const Fake = Object.assign(
      function (this: { addEventListener?: () => void }, title: string, options: NotificationOptions) {
        created.push([title, options]);
        this.addEventListener = () => undefined;
      },
      { permission, requestPermission: vi.fn(async () => permission) },
    );
    vi.stubGlobal("Notification", Fake);
    return { created, Fake };
  }
  const notification = { id: 1, title: "T", body: "B", channel: HIGH_IMPORTANCE_CHANNEL };

  it("shows a notification when allowed", async () => {
    const { created } = stubNotification("granted");
    const browser = new BrowserNotifier();
    expect(await browser.requestPermission()).toBe(true);
    await browser.initialize("/icon.svg", () => undefined);
    browser.show(notification);
    expect(created).toEqual([
      ["T", { body: "B", icon: "/icon.svg", tag: "ortavixapp_high_importance_channel-1" }],
    ]);
  });

  it("shows nothing when refused or when the browser has no notifications", async () => {
    const { created } = stubNotification("denied");
    const browser = new BrowserNotifier();
    expect(await browser.requestPermission()).toBe(false);
    browser.show(notification);
    expect(created).toEqual([]);
    vi.stubGlobal("Notification", undefined);
    expect(await browser.requestPermission()).toBe(false);
    expect(() => browser.show(notification)).not.toThrow();
  });
});
