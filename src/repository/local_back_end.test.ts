// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildServer } from "../../server/app";
import { testSettings } from "../../server/settings";
import { appState } from "../base/app_state";
import type { Result } from "../base/repository/result";
import { LoginRequestModel } from "../data/model/request/login_request_model";
import { CrashReporter } from "../managers/firebase/crash_reporter";
import { RemoteConfigModel } from "../managers/firebase/remote_config_model";
import { tr } from "../managers/language/i18n";
import { ApiManager } from "../managers/network/api_manager";
import { PlatformManager } from "../managers/platform/platform_manager";
import { AppRepository } from "./app_repository";
import { LoginRepository } from "./login_repository";
import { UserRepository } from "./user_repository";

// The real client against the local back end, over the network.
const settings = testSettings({ tokenRotateEvery: 0 });
let server: FastifyInstance;
let origin: string;

const testSwitch = (method: string, path: string, body?: object) =>
  fetch(`${origin}/__test/${path}`, {
    method,
    headers: method === "GET" ? {} : { "content-type": "application/json" },
    body: method === "GET" ? undefined : JSON.stringify(body ?? {}),
  });

function errorText<T>(result: Result<T>): string {
  if (result.ok) throw new Error("expected an error");
  return result.error.message;
}

beforeAll(async () => {
  server = await buildServer(settings);
  await server.listen({ host: "127.0.0.1", port: 0 });
  const address = server.server.address();
  origin = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
});

afterAll(() => server.close());

beforeEach(async () => {
  appState.reset();
  appState.remoteConfig = Object.assign(new RemoteConfigModel(), {
    baseUrl: `${origin}/api/`,
    serviceClient: settings.clientService,
    authKey: settings.authKey,
  });
  ApiManager.reset();
  PlatformManager.instance = undefined;
  CrashReporter.instance.clear();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  await testSwitch("DELETE", "faults");
  await testSwitch("DELETE", "requests");
});

async function signIn(): Promise<void> {
  const login = await new LoginRepository().login(
    new LoginRequestModel({ email: "bayi@velnara.local", password: "Bayi1234" }),
  );
  expect(login.ok && login.value.email).toBe("bayi@velnara.local");
}

describe("the client against the local back end", () => {
  it("signs in and sends the envelope's token with the next requests", async () => {
    await signIn();
    const signInToken = appState.token;
    expect(signInToken).toMatch(/^[0-9a-f]{48}$/);
    const check = await new UserRepository().fetchUserControl("bayi@velnara.local");
    expect(check.ok && check.value.user?.id).toBe("1");

    // the next answer hands over a new token and the old one stops working
    await testSwitch("POST", "rotateToken", { retireOld: true });
    expect((await new UserRepository().fetchUserControl("bayi@velnara.local")).ok).toBe(true);
    expect(appState.token).not.toBe(signInToken);
    expect((await new AppRepository().fetchAppConfig("bayi@velnara.local")).ok).toBe(true);
  });

  it("shows the text of error_message_E401 for a rejected token and reports nothing", async () => {
    appState.token = "no-such-token";
    const result = await new UserRepository().fetchUserControl("bayi@velnara.local");
    expect(errorText(result)).toBe(tr("error_message_E401"));
    expect(CrashReporter.instance.reports).toEqual([]);
  });

  it("shows general_transaction_failed for an HTML page and reports it", async () => {
    await testSwitch("POST", "faults", { route: "user/appConfig", html: true });
    const result = await new AppRepository().fetchAppConfig("");
    expect(errorText(result)).toBe(tr("general_transaction_failed"));
    expect(CrashReporter.instance.reports.map((r) => r.text)).toEqual([
      expect.stringMatching(/^API Error: Unreadable response body: /),
    ]);
  });

  it("times out a slow answer", async () => {
    ApiManager.timeoutMs = 100;
    try {
      await testSwitch("POST", "faults", { route: "user/appConfig", delayMs: 400 });
      expect(errorText(await new AppRepository().fetchAppConfig(""))).toBe(tr("general_transaction_failed"));
      expect(CrashReporter.instance.last?.text).toBe("API Error: timeout of 100ms exceeded");
    } finally {
      ApiManager.timeoutMs = 60_000;
    }
  });

  it("uploads a photo as the part named file, and shows the server's refusal of one", async () => {
    await signIn();
    const upload = await new UserRepository().updateImage(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]),
    );
    expect(upload.ok && upload.value.id).toBe("1");
    const log = (await (await testSwitch("GET", "requests")).json()) as { path: string; body: unknown }[];
    expect(log.find((r) => r.path === "user/updatePhoto")?.body).toEqual({
      parts: [{ name: "file", filename: "file", type: "application/octet-stream", size: 9 }],
    });

    await testSwitch("POST", "faults", {
      route: "user/updatePhoto",
      statusCode: 1010,
      message: "Dosya çok büyük.",
    });
    expect(errorText(await new UserRepository().updateImage(new Uint8Array([1])))).toBe("Dosya çok büyük.");
  });
});
