// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildServer } from "./app";
import { fail } from "./envelope";
import { testSettings } from "./settings";
import { LANGUAGES, MESSAGES, isLocalText, languageOf, localize } from "./texts";

describe("the language of a request", () => {
  it.each([
    [undefined, "tr"],
    ["", "tr"],
    ["tr", "tr"],
    ["en", "en"],
    ["de-DE", "de"],
    ["ru_RU", "ru"],
    ["AR-ae", "ar"],
    ["fr-FR", "tr"],
    ["*", "tr"],
    ["fr-FR,fr;q=0.9,de;q=0.8,en;q=0.7", "de"],
    ["en;q=0.5, ru;q=0.8", "ru"],
    ["de;q=0, en", "en"],
    [["ar", "en"], "ar"],
  ])("%j is answered in %s", (header, language) => {
    expect(languageOf(header)).toBe(language);
  });

  it("has every message in all five languages, each its own text", () => {
    for (const message of Object.values(MESSAGES)) {
      expect(isLocalText(message)).toBe(true);
      expect(new Set(LANGUAGES.map((l) => message[l])).size).toBe(LANGUAGES.length);
    }
  });

  it("answers an error envelope's Turkish message of ours in the language; other texts stay as written", () => {
    expect(localize(fail(1020, "Proje bulunamadı."), "en").status.message).toBe("Project not found.");
    expect(localize(fail(1099, "Özel bir ret."), "en").status.message).toBe("Özel bir ret.");
  });

  it("replaces five-language texts deep inside an answer and leaves the rest as it is", () => {
    const rows = [{ id: "1", name: MESSAGES.badDate, tags: [MESSAGES.notFound, "x"], at: null }];
    const answer = { result: rows, count: 1 };
    expect(localize(answer, "de")).toEqual({
      result: [
        {
          id: "1",
          name: "Ungültiges Datum.",
          tags: ["Die angeforderte Adresse wurde nicht gefunden.", "x"],
          at: null,
        },
      ],
      count: 1,
    });
    expect(rows[0]!.name).toBe(MESSAGES.badDate);
    const plain = { result: [{ id: "1", tr: "only one language" }] };
    expect(localize(plain, "en")).toBe(plain);
  });
});

describe("the back end's own texts in the request's language", () => {
  const settings = testSettings();
  const keys = { "client-service": settings.clientService, "auth-key": settings.authKey };
  let app: FastifyInstance;
  let token: string;

  beforeAll(async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-21T12:00:00") });
    app = await buildServer(settings);
    token = (
      await app.inject({
        method: "POST",
        url: "/api/auth/login",
        headers: keys,
        payload: { email: "bayi@velnara.local", password: "Bayi1234" },
      })
    ).json().token;
  });
  afterAll(async () => {
    await app.close();
    vi.useRealTimers();
  });

  const call = async (language: string | undefined, method: "GET" | "POST", url: string, payload?: object) =>
    (
      await app.inject({
        method,
        url: `/api/${url}`,
        headers: { ...keys, token, ...(language ? { "accept-language": language } : {}) },
        payload: method === "POST" ? (payload ?? { device: null }) : undefined,
      })
    ).json();

  it.each([
    [undefined, "E-posta adresi veya şifre hatalı.", "Projeler", "Kış Kampanyası"],
    ["tr-TR", "E-posta adresi veya şifre hatalı.", "Projeler", "Kış Kampanyası"],
    ["en-US", "The e-mail address or password is wrong.", "Projects", "Winter Campaign"],
    ["de", "E-Mail-Adresse oder Passwort ist falsch.", "Projekte", "Winteraktion"],
    ["ru-RU", "Неверный адрес электронной почты или пароль.", "Проекты", "Зимняя акция"],
    ["ar-AE", "البريد الإلكتروني أو كلمة المرور غير صحيحة.", "المشاريع", "حملة الشتاء"],
    ["fr", "E-posta adresi veya şifre hatalı.", "Projeler", "Kış Kampanyası"],
  ])(
    "answers %s with its messages, module names and announcements",
    async (language, refusal, module, title) => {
      const login = await call(language, "POST", "auth/login", {
        email: "bayi@velnara.local",
        password: "no",
      });
      expect(login.status).toEqual({ code: 1001, message: refusal });
      const config = await call(language, "POST", "user/appConfig", { device: null, email: "" });
      expect(config.result.modules[0].name).toBe(module);
      const home = await call(language, "POST", "home/detail");
      expect(home.result.advertise_list.find((a: { id: string }) => a.id === "1").title).toBe(title);
      const list = await call(language, "GET", "advertise/list?page=1");
      const first = list.result.find((a: { id: string }) => a.id === "1");
      expect(first.title).toBe(title);
      expect(typeof first.message).toBe("string");
    },
  );

  it("searches the announcements in the request's language", async () => {
    const ids = async (language: string, filter: string) =>
      (await call(language, "GET", `advertise/list?page=1&filter=${encodeURIComponent(filter)}`)).result.map(
        (a: { id: string }) => a.id,
      );
    expect(await ids("en", "winter")).toEqual(["1"]);
    expect(await ids("en", "kampanya")).toEqual([]);
    expect(await ids("tr", "kampanya")).toEqual(["1"]);
  });

  it("answers an unknown route in the request's language", async () => {
    const answer = await call("de-DE", "GET", "nothing");
    expect(answer.status).toEqual({ code: 404, message: "Die angeforderte Adresse wurde nicht gefunden." });
  });
});
