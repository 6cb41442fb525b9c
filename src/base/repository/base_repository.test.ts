import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../app_state";
import { BaseException } from "../model/base_exception";
import { AppConfigModel } from "../../data/model/response/app_config_model";
import { UserModel } from "../../data/model/response/user_model";
import { LoginRequestModel } from "../../data/model/request/login_request_model";
import { RemoteConfigModel } from "../../managers/firebase/remote_config_model";
import { CrashReporter } from "../../managers/firebase/crash_reporter";
import { ApiManager } from "../../managers/network/api_manager";
import { registerLoadingOverlay } from "../../managers/network/loading_overlay";
import {
  type MockAdapter,
  type MockReply,
  envelope,
  installMockApi,
} from "../../managers/network/mock_adapter";
import { i18n, tr } from "../../managers/language/i18n";
import { PlatformManager } from "../../managers/platform/platform_manager";
import { LocaleManager } from "../../managers/preference/locale_manager";
import { onUnauthorized, registerSessionExpiry } from "../../managers/network/session_expiry";
import { IBaseRepository, checkResponseData, refuseBeforeSending } from "./base_repository";
import { buildMultipartForm } from "./multipart_form";
import type { Result } from "./result";
import { intValue, listOf, readableListOf, textValue } from "./result_shape";
import { unreadableRecords } from "./unreadable_records";
import { NavigationService } from "../../managers/navigation/navigation_service";

class TestRepository extends IBaseRepository {}

const repository = new TestRepository();
let mock: MockAdapter;

function remoteConfig(baseUrl: string): RemoteConfigModel {
  return Object.assign(new RemoteConfigModel(), { baseUrl, serviceClient: "client", authKey: "key" });
}

function errorOf<T>(result: Result<T>): BaseException {
  if (result.ok) throw new Error(`expected an error, got ${JSON.stringify(result.value)}`);
  return result.error;
}

function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.error.message}`);
  return result.value;
}

beforeEach(() => {
  mock = installMockApi();
  CrashReporter.instance.clear();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  registerLoadingOverlay(undefined);
});

describe("default headers", () => {
  const user = (values: Partial<UserModel>) => Object.assign(new UserModel(), values);
  const config = (appLanguage?: string) => Object.assign(new AppConfigModel(), { appLanguage });

  it.each([
    [
      "before sign-in without remote configuration",
      { remote: false },
      [
        ["Accept-Language", "tr"],
        ["Token", ""],
        ["UserType", "0"],
        ["Content-Type", "application/json; charset=UTF-8"],
      ],
    ],
    [
      "before sign-in with a configuration in English",
      { config: config("en") },
      [
        ["Accept-Language", "en"],
        ["Token", ""],
        ["UserType", "0"],
        ["Content-Type", "application/json; charset=UTF-8"],
        ["Client-Service", "client"],
        ["Auth-Key", "key"],
      ],
    ],
    [
      "a signed-in user speaking German with a Turkish configuration",
      { config: config("tr"), user: user({ languageCode: "de", userType: "2" }), token: "abc" },
      [
        ["Accept-Language", "de"],
        ["Token", "abc"],
        ["UserType", "2"],
        ["Content-Type", "application/json; charset=UTF-8"],
        ["Client-Service", "client"],
        ["Auth-Key", "key"],
      ],
    ],
    [
      "a user without language or type falls back to the configuration",
      { config: config("ru"), user: user({}), token: "abc" },
      [
        ["Accept-Language", "ru"],
        ["Token", "abc"],
        ["UserType", "0"],
        ["Content-Type", "application/json; charset=UTF-8"],
        ["Client-Service", "client"],
        ["Auth-Key", "key"],
      ],
    ],
    [
      "a user without language and no configuration",
      { user: user({ userType: "1" }) },
      [
        ["Accept-Language", "tr"],
        ["Token", ""],
        ["UserType", "1"],
        ["Content-Type", "application/json; charset=UTF-8"],
        ["Client-Service", "client"],
        ["Auth-Key", "key"],
      ],
    ],
  ] as const)("%s", (_case, state, expected) => {
    if ("remote" in state) appState.remoteConfig = undefined;
    if ("config" in state) appState.appConfig = state.config;
    if ("user" in state) appState.user = state.user;
    if ("token" in state) appState.token = state.token;
    expect(Object.entries(ApiManager.instance.headers)).toEqual(expected);
  });

  it("rebuilds them for every request from the state of that moment", async () => {
    await repository.call("a", intValue, "GET");
    appState.token = "t1";
    appState.user = user({ languageCode: "ar", userType: "3" });
    await repository.call("b", intValue, "GET");
    appState.token = undefined;
    appState.user = undefined;
    await repository.call("c", intValue, "GET");
    const sent = mock.requests.map((r) => [
      r.headers["Token"],
      r.headers["UserType"],
      r.headers["Accept-Language"],
    ]);
    expect(sent).toEqual([
      ["", "0", "tr"],
      ["t1", "3", "ar"],
      ["", "0", "tr"],
    ]);
    expect(mock.last!.headers["Client-Service"]).toBe("client");
    expect(mock.last!.headers["Auth-Key"]).toBe("key");
  });
});

describe("failures", () => {
  const html = {
    status: 200,
    body: "<!doctype html><html><body>Bakım</body></html>",
    contentType: "text/html",
  };

  it.each([400, 401, 402, 403, 404, 405, 406])(
    "HTTP %i gives its own message and no report",
    async (code) => {
      mock.reply({
        status: code,
        body: { token: null, status: { code, message: "x" }, count: null, result: null },
      });
      const error = errorOf(await repository.call("a", intValue, "GET"));
      expect(error.message).toBe(tr(`error_message_E${code}` as "error_message_E400"));
      expect(error.report).toBe(false);
      expect(CrashReporter.instance.reports).toEqual([]);
    },
  );

  it.each<[string, MockReply, string]>([
    ["another error status", { status: 503, body: "busy" }, "API Error: Request failed with status code 503"],
    ["a time-out", { timeout: true }, "API Error: timeout of 60000ms exceeded"],
    ["no connection", { networkError: true }, "API Error: Network Error"],
    ["an HTML page with status 200", html, "API Error: Unreadable response body:"],
    [
      "a JSON list body",
      { status: 200, body: [1, 2] },
      "API Error: Unreadable response body: not a JSON object",
    ],
    [
      "a status without code",
      { status: 200, body: { status: { message: "m" }, result: 1 } },
      "API Error: Unreadable",
    ],
    [
      "a token that is not text",
      { status: 200, body: { token: 5, status: { code: 200 }, result: 1 } },
      "API Error",
    ],
  ])("%s is reported and shows general_transaction_failed", async (_case, reply, reportText) => {
    appState.user = Object.assign(new UserModel(), { id: "7" });
    mock.reply(reply);
    const error = errorOf(await repository.call("a", intValue, "GET"));
    expect(error.message).toBe(tr("general_transaction_failed"));
    expect(error.report).toBe(false);
    expect(error.userId).toBeUndefined();
    const [report, ...others] = CrashReporter.instance.reports;
    expect(others).toEqual([]);
    expect(report!.text.startsWith(reportText)).toBe(true);
    expect(report!.text.endsWith(" UserId: 7")).toBe(true);
    expect(report!.fatal).toBe(true);
    expect(report!.stack).toBeTruthy();
  });

  it.each<[string, object, string]>([
    [
      "a refusal with the server's message",
      envelope(null, { code: 1001, message: "Şifre hatalı." }),
      "Şifre hatalı.",
    ],
    ["status 200 without a result", envelope(null, { message: "Kayıt yok." }), "Kayıt yok."],
    ["a refusal without a message", envelope(null, { code: 1500 }), "general_error_global_message"],
    ["an envelope without status", { token: null, count: null, result: 5 }, "general_error_global_message"],
  ])("%s is not reported", async (_case, body, message) => {
    mock.reply({ status: 200, body });
    const error = errorOf(await repository.call("a", intValue, "GET"));
    expect(error.message).toBe(message === "general_error_global_message" ? tr(message) : message);
    expect(CrashReporter.instance.reports).toEqual([]);
  });

  it("prefers the translation of the server's code", async () => {
    i18n.addResource("en-US", "translation", "error_message.E1001", "Wrong e-mail or password.");
    try {
      mock.reply({ body: envelope(null, { code: 1001, message: "Şifre hatalı." }) });
      expect(errorOf(await repository.call("a", intValue, "GET")).message).toBe("Wrong e-mail or password.");
    } finally {
      delete (i18n.store.data["en-US"]!.translation as Record<string, unknown>)["error_message.E1001"];
    }
  });

  it.each([
    ["status 500 without a description", { failure: { statusCode: 500 } }, "Internal Server Error: null"],
    ["a failure with neither", { failure: { statusCode: 302 } }, undefined],
    ["no failure record at all", {}, undefined],
  ])("maps %s", (_case, response, reportText) => {
    let thrown: BaseException | undefined;
    try {
      checkResponseData(response);
    } catch (error) {
      thrown = error as BaseException;
    }
    expect(thrown).toBeInstanceOf(BaseException);
    if (reportText) {
      expect(thrown!.message).toBe(reportText);
      expect(thrown!.report).toBe(true);
    } else {
      expect(thrown!.message).toBe(tr("general_error_global_message"));
      expect(thrown!.report).toBe(false);
    }
  });

  it("closes the loading overlay on an error, not on success", async () => {
    const overlay = {
      showing: true,
      isShowing: () => overlay.showing,
      hide: vi.fn(() => (overlay.showing = false)),
    };
    registerLoadingOverlay(overlay);
    await repository.call("a", intValue, "GET");
    expect(overlay.hide).not.toHaveBeenCalled();
    mock.reply({ status: 401 });
    await repository.call("a", intValue, "GET");
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    mock.reply({ status: 401 });
    await repository.call("a", intValue, "GET");
    expect(overlay.hide).toHaveBeenCalledTimes(1);
  });

  it("sends nothing while no base address is known", async () => {
    appState.remoteConfig = remoteConfig("");
    ApiManager.reset();
    mock.install();
    const error = errorOf(await repository.call("user/appConfig", intValue, "POST", new LoginRequestModel()));
    expect(error.message).toBe(tr("general_error_global_message"));
    const upload = errorOf(
      await repository.callMultipart("user/updatePhoto", intValue, buildMultipartForm([])),
    );
    expect(upload.message).toBe(tr("general_error_global_message"));
    expect(mock.requests).toEqual([]);
    expect(CrashReporter.instance.reports).toEqual([]);

    appState.remoteConfig = remoteConfig("https://later.test/");
    valueOf(await repository.call("user/appConfig", intValue, "POST"));
    expect(mock.last!.baseURL).toBe("https://later.test/");
  });
});

describe("token", () => {
  it.each([
    ["a successful envelope with a token replaces it", envelope(1, { token: "new" }), "new"],
    ["one without a token leaves it", envelope(1), "old"],
    ["a refusal with a token leaves it", envelope(null, { code: 1001, token: "new" }), "old"],
  ])("%s", async (_case, body, held) => {
    appState.token = "old";
    mock.reply({ body });
    await repository.call("a", intValue, "GET");
    expect(appState.token).toBe(held);
    await repository.call("b", intValue, "GET");
    expect(mock.last!.headers["Token"]).toBe(held);
  });

  it.each([
    ["the stored sign-in takes the renewed token", "old", "new"],
    ["a sign-in that is not stored stays unstored", "", ""],
    ["another account's stored token is left alone", "other", "other"],
  ])("%s", async (_case, stored, after) => {
    window.localStorage.clear();
    LocaleManager.close();
    await new LocaleManager().init();
    window.localStorage.setItem("PreferencesKeys.token", stored);
    appState.token = "old";
    mock.reply({ body: envelope(1, { token: "new" }) });
    await repository.call("a", intValue, "GET");
    expect(window.localStorage.getItem("PreferencesKeys.token")).toBe(after);
    LocaleManager.close();
  });

  it("an upload's renewed token is held and stored too", async () => {
    LocaleManager.close();
    await new LocaleManager().init();
    window.localStorage.setItem("PreferencesKeys.token", "old");
    appState.token = "old";
    mock.reply({ body: envelope(1, { token: "new" }) });
    await repository.callMultipart("b", intValue, new FormData());
    expect(appState.token).toBe("new");
    expect(window.localStorage.getItem("PreferencesKeys.token")).toBe("new");
    LocaleManager.close();
  });
});

describe("results", () => {
  const user = { id: "3", email: "a@b.c", user_type: "0" };

  it("reads one record, a list in server order, an empty list and plain values", async () => {
    mock.reply(
      { body: envelope(user) },
      { body: envelope([user, { ...user, id: "4" }]) },
      { body: envelope([]) },
      { body: envelope(42) },
      { body: envelope("ok") },
    );
    expect(valueOf(await repository.call("a", new UserModel(), "GET")).email).toBe("a@b.c");
    expect(valueOf(await repository.call("a", listOf(new UserModel()), "GET")).map((u) => u.id)).toEqual([
      "3",
      "4",
    ]);
    expect(valueOf(await repository.call("a", listOf(new UserModel()), "GET"))).toEqual([]);
    expect(valueOf(await repository.call("a", intValue, "GET"))).toBe(42);
    expect(valueOf(await repository.call("a", textValue, "GET"))).toBe("ok");
  });

  it.each<[string, unknown, () => Parameters<typeof repository.call>[1], string]>([
    ["a list where one record is expected", [user], () => new UserModel(), "expected a record, got list"],
    ["a record where a list is expected", user, () => listOf(new UserModel()), "expected a list, got object"],
    ["a list element that is not an object", [user, 5], () => listOf(new UserModel()), "record 1: is number"],
    [
      "a value of the wrong kind inside a listed record",
      [user, { ...user, id: "9", email: { name: "Ayşe Kaya" } }],
      () => listOf(new UserModel()),
      'record 1 (id 9): "email": expected text, got object',
    ],
    [
      "a value of the wrong kind inside the record",
      { ...user, email: 5 },
      () => new UserModel(),
      '"email": expected text, got number',
    ],
    ["a text where an integer is expected", "5", () => intValue, "expected an integer, got string"],
    ["a fraction where an integer is expected", 1.5, () => intValue, "expected an integer, got number"],
  ])(
    "reports %s as a parse exception, without the answer's values",
    async (_case, result, parseModel, why) => {
      mock.reply({ body: envelope(result) });
      const error = errorOf(await repository.call("a", parseModel(), "GET"));
      expect(error.message).toBe(tr("general_transaction_failed"));
      expect(CrashReporter.instance.last!.text).toBe(`Parse exception: ${why}`);
      expect(CrashReporter.instance.last!.text).not.toContain("a@b.c");
    },
  );

  it("leaves out the records a lenient list cannot read, reporting each by id only", async () => {
    NavigationService.instance.setRoot("/customer");
    const pageKey = NavigationService.instance.top!.key;
    const broken = { id: "7", name: { first: "Ayşe" }, phone: "+90 532 000 00 00" };
    mock.reply({ body: envelope([user, broken, "x", { ...user, id: "4" }]) });
    const list = valueOf(
      await repository.call("customer/list?page=1", readableListOf(new UserModel()), "GET"),
    );
    expect(list.map((u) => u.id)).toEqual(["3", "4"]);
    const texts = CrashReporter.instance.reports.map((report) => report.text);
    expect(texts).toEqual([
      'Unreadable record in customer/list, record 1 (id 7): "name": expected text, got object',
      "Unreadable record in customer/list, record 2: is string",
    ]);
    const logged = vi.mocked(console.error).mock.calls.flat().join(" ");
    expect(logged).toContain("id 7");
    for (const secret of ["Ayşe", "+90 532", "a@b.c"]) {
      expect(texts.join(" ")).not.toContain(secret);
      expect(logged).not.toContain(secret);
    }
    expect(unreadableRecords.countOf(pageKey)).toBe(2);
  });
});

describe("request bodies", () => {
  it("stamps a request model with the device description, written first", async () => {
    appState.user = Object.assign(new UserModel(), { deviceId: "101" });
    await repository.call(
      "auth/login",
      intValue,
      "POST",
      new LoginRequestModel({ email: "e", password: "p" }),
    );
    const body = mock.last!.body as Record<string, Record<string, unknown>>;
    expect(Object.keys(body)).toEqual(["device", "email", "password"]);
    expect(body.device).toEqual({
      id: "101",
      platform: "Web",
      name: "Linux x86_64",
      brand: "Google Inc.",
      model: "Chromium 140",
      system_version: "Mozilla/5.0 (X11)",
      app_version: "2.4.0",
      app_build_number: "118",
      last_login_date: null,
      last_process_date: null,
      firebase_token_id: "",
    });
    expect(mock.last!.headers["Content-Type"]).toBe("application/json; charset=UTF-8");
  });

  it('sends "device": null when the device cannot be described', async () => {
    PlatformManager.instance = new PlatformManager(undefined, () => Promise.reject(new Error("no device")));
    valueOf(await repository.call("auth/login", intValue, "POST", new LoginRequestModel({ email: "e" })));
    expect(mock.last!.body).toEqual({ device: null, email: "e", password: null });
  });

  it("writes lists and maps element by element and stamps only a request model itself", async () => {
    const list = [new LoginRequestModel({ email: "a" })];
    await repository.call("a", intValue, "POST", list);
    expect(mock.last!.body).toEqual([
      { device: new LoginRequestModel().device!.toJson(), email: "a", password: null },
    ]);
    await repository.call("a", intValue, "POST", { offer_terms: "", ids: [1, 2] });
    expect(mock.last!.rawBody).toBe('{"offer_terms":"","ids":[1,2]}');
    await repository.call("a", intValue, "GET");
    expect(mock.last!.body).toBeUndefined();
  });

  it("logs requests without secrets", async () => {
    ApiManager.logRequests = true;
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    try {
      appState.token = "tok-secret";
      await repository.call(
        "auth/login",
        intValue,
        "POST",
        new LoginRequestModel({ email: "e", password: "pw-secret" }),
      );
      const line = debug.mock.calls.map((c) => c.join(" ")).join("\n");
      expect(line).toContain("auth/login");
      expect(line).toContain('"email":"e"');
      expect(line).not.toMatch(/pw-secret|tok-secret|"key"|client/);
    } finally {
      ApiManager.logRequests = false;
    }
  });
});

describe("multipart uploads", () => {
  const form = () => buildMultipartForm([["file", new Uint8Array([1, 2, 3])]]);

  it("completes with the result of a successful envelope and takes its token", async () => {
    appState.token = "old";
    mock.reply({ body: envelope(1, { token: "new" }) });
    expect(valueOf(await repository.callMultipart("user/updatePhoto", intValue, form()))).toBe(1);
    expect(appState.token).toBe("new");
    expect(mock.last!.body).toBeInstanceOf(FormData);
    expect(mock.last!.headers["Content-Type"] ?? "").not.toContain("application/json");
  });

  it.each<[string, MockReply, string]>([
    [
      "a refusal in the envelope",
      { body: envelope(null, { code: 1001, message: "Dosya çok büyük." }) },
      "Dosya çok büyük.",
    ],
    ["a refusal without message", { body: envelope(null, { code: 1001 }) }, "general_error_global_message"],
    ["no connection", { networkError: true }, "general_transaction_failed"],
    ["an error status", { status: 500, body: "x" }, "general_transaction_failed"],
    ["an HTML page", { status: 200, body: "<html></html>" }, "general_transaction_failed"],
    ["a status other than 200", { status: 201, body: envelope(1) }, "general_transaction_failed"],
    ["an unreadable result", { body: envelope("1") }, "general_transaction_failed"],
  ])("%s is an error and is not reported", async (_case, reply, message) => {
    appState.token = "old";
    mock.reply(reply);
    const error = errorOf(await repository.callMultipart("user/updatePhoto", intValue, form()));
    expect(error.message).toBe(message.includes(" ") ? message : tr(message as "general_transaction_failed"));
    expect(appState.token).toBe("old");
    expect(CrashReporter.instance.reports).toEqual([]);
  });
});

describe("refusals and outages", () => {
  const refusedOf = async (reply: MockReply) => {
    mock.reply(reply);
    const result = await repository.call("a", intValue, "GET");
    return result.ok ? "ok" : result.refused;
  };

  it.each([
    ["an envelope with the server's own code", { body: envelope(null, { code: 1001, message: "no" }) }, true],
    ["HTTP 401", { status: 401, body: "" }, true],
    ["HTTP 403", { status: 403, body: "" }, true],
    ["HTTP 500", { status: 500, body: "" }, false],
    ["HTTP 503 with an HTML page", { status: 503, body: "<html></html>", contentType: "text/html" }, false],
    ["an HTML page with status 200", { status: 200, body: "<html></html>", contentType: "text/html" }, false],
    ["no connection", { networkError: true }, false],
    ["a time-out", { timeout: true }, false],
  ] as [string, MockReply, boolean][])("%s: refused %s", async (_case, reply, refused) => {
    expect(await refusedOf(reply)).toBe(refused);
  });

  it("a request turned down before sending closes the overlay and sends nothing", async () => {
    const overlay = {
      showing: true,
      isShowing: () => overlay.showing,
      hide: () => (overlay.showing = false),
    };
    registerLoadingOverlay(overlay);
    const result = refuseBeforeSending<number>("Proje Id boş olamaz!");
    expect(errorOf(result).message).toBe("Proje Id boş olamaz!");
    expect([overlay.showing, mock.requests.length]).toEqual([false, 0]);
  });
});

describe("a session the server no longer accepts", () => {
  let ended: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let finish: () => void;

  beforeEach(() => {
    // as the shell's handler does, the sign-in is cleared at once
    ended = vi.fn(() => {
      appState.token = undefined;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    registerSessionExpiry(ended);
  });
  afterEach(() => registerSessionExpiry(undefined));

  /** Settles within a few turns of the event loop, or stays "pending". */
  async function settle<T>(promise: Promise<T>): Promise<T | "pending"> {
    return Promise.race([promise, new Promise<"pending">((r) => setTimeout(() => r("pending"), 20))]);
  }

  it("ends once for a burst of 401s; the refused calls never answer their pages", async () => {
    appState.token = "t1";
    mock.reply({ status: 401 }, { status: 401 }, { status: 401 });
    const calls = [1, 2, 3].map(() => settle(repository.call("a", intValue, "GET")));
    expect(await Promise.all(calls)).toEqual(["pending", "pending", "pending"]);
    expect(ended).toHaveBeenCalledTimes(1);
    finish();
    await settle(Promise.resolve());
    // a late answer to a request of the session that ended does not start it again
    expect(await settle(onUnauthorized("t1")!)).toBe("pending");
    expect(ended).toHaveBeenCalledTimes(1);
    // a request sent after it, without a token, gets the plain error
    mock.reply({ status: 401 });
    expect(errorOf(await repository.call("a", intValue, "GET")).message).toBe(tr("error_message_E401"));
  });

  it("a 401 before any sign-in, or of a token already replaced, is a plain error", async () => {
    mock.reply({ status: 401 });
    expect(errorOf(await repository.call("auth/login", intValue, "POST")).message).toBe(
      tr("error_message_E401"),
    );
    appState.token = "t2";
    mock.reply((request) => {
      appState.token = "t3";
      return { status: 401, body: request.headers.Token };
    });
    expect(errorOf(await repository.call("a", intValue, "GET")).message).toBe(tr("error_message_E401"));
    expect(ended).not.toHaveBeenCalled();
  });

  it("a 401 on an upload ends the session as well", async () => {
    appState.token = "t1";
    mock.reply({ status: 401 });
    expect(await settle(repository.callMultipart("user/updatePhoto", intValue, buildMultipartForm([])))).toBe(
      "pending",
    );
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
