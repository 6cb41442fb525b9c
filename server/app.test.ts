// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildServer } from "./app";
import { redact } from "./redact";
import { testSettings } from "./settings";

const settings = testSettings();
const headers = { "client-service": settings.clientService, "auth-key": settings.authKey };
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer(settings);
});
afterAll(() => app.close());

async function post(path: string, body: unknown, extra: Record<string, string> = {}, server = app) {
  return server.inject({
    method: "POST",
    url: `/api/${path}`,
    payload: body as object,
    headers: { ...headers, ...extra },
  });
}

describe("local back end", () => {
  it.each([
    ["no keys", {}],
    ["a wrong auth key", { "client-service": settings.clientService, "auth-key": "nope" }],
  ])("refuses a request with %s with 403", async (_case, h) => {
    const response = await app.inject({
      method: "POST",
      url: "/api/user/appConfig",
      payload: {},
      headers: h,
    });
    expect(response.statusCode).toBe(403);
  });

  it.each([
    ["no token", {}],
    ["an unknown token", { token: "abc" }],
  ])("answers a signed-in route with %s with 401", async (_case, extra) => {
    expect((await post("user/checkUser", { email: "x" }, extra)).statusCode).toBe(401);
  });

  it("serves the configuration in the envelope", async () => {
    const envelope = (await post("user/appConfig", { device: null, email: "" })).json();
    expect(Object.keys(envelope)).toEqual(["token", "status", "count", "result"]);
    expect(envelope.status.code).toBe(200);
    expect(envelope.result.languages).toHaveLength(5);
  });

  it.each([
    ["bayi@velnara.local", "Bayi1234", "0"],
    ["admin@velnara.local", "Admin1234", "1"],
    ["alt@velnara.local", "Alt12345", "2"],
    ["bolge@velnara.local", "Bolge1234", "3"],
  ])("signs in %s as user type %s and accepts its token", async (email, password, type) => {
    const envelope = (await post("auth/login", { device: null, email, password })).json();
    expect(envelope.status.code).toBe(200);
    expect(envelope.result.user_type).toBe(type);
    expect(envelope.result.password).toBeNull();
    expect(envelope.result).not.toHaveProperty("password_hash");
    const check = (await post("user/checkUser", { email }, { token: envelope.token })).json();
    expect(check.result.user.email).toBe(email);
  });

  it("refuses a wrong password with a status of its own", async () => {
    const envelope = (await post("auth/login", { email: "bayi@velnara.local", password: "wrong" })).json();
    expect(envelope.status.code).not.toBe(200);
    expect(envelope.token).toBeNull();
  });

  it("logs what it received without secrets", async () => {
    await app.inject({ method: "DELETE", url: "/__test/requests", payload: {} });
    await post("auth/login", { email: "bayi@velnara.local", password: "Bayi1234" });
    const log = (await app.inject({ method: "GET", url: "/__test/requests" })).json();
    expect(log).toEqual([
      {
        method: "POST",
        path: "auth/login",
        query: {},
        body: { email: "bayi@velnara.local", password: "[hidden]" },
      },
    ]);
  });

  it("prints requests without passwords, tokens, access keys or verification codes", async () => {
    const secrets = [
      "Bayi1234",
      "Gizli5678",
      "424242",
      "tok-3e1f",
      "geo-key-9",
      "velnara-client",
      "local-dev-auth-key",
    ];
    const loud = await buildServer({ ...settings, quiet: false });
    const printed: string[] = [];
    const spy = vi
      .spyOn(console, "log")
      .mockImplementation((...args: unknown[]) => void printed.push(args.join(" ")));
    try {
      const send = (path: string, body: object) =>
        loud.inject({ method: "POST", url: `/api/${path}`, headers, payload: body });
      await send("auth/login", { email: "bayi@velnara.local", password: "Bayi1234" });
      await send("auth/changePassword", {
        email: "bayi@velnara.local",
        password: "Gizli5678",
        new_password: "Gizli5678",
        verification_code: "424242",
      });
      await loud.inject({
        method: "GET",
        url: "/api/serie/list?token=tok-3e1f&api_key=geo-key-9&Auth-Key=local-dev-auth-key&auth_key=x",
        headers,
      });
      const boundary = "----log-boundary";
      await loud.inject({
        method: "POST",
        url: "/api/user/updatePhoto",
        headers: { ...headers, "content-type": `multipart/form-data; boundary=${boundary}` },
        payload: `--${boundary}\r\nContent-Disposition: form-data; name="password"\r\n\r\nGizli5678\r\n--${boundary}--\r\n`,
      });
    } finally {
      spy.mockRestore();
      await loud.close();
    }
    expect(printed.length).toBeGreaterThanOrEqual(3);
    expect(printed.join("\n")).toContain("auth/changePassword");
    for (const secret of secrets) expect(printed.join("\n")).not.toContain(secret);
  });

  it.each([
    [
      { password: "p", new_password: "n", token: "t", auth_key: "k", email: "e" },
      { password: "[hidden]", new_password: "[hidden]", token: "[hidden]", auth_key: "[hidden]", email: "e" },
    ],
    [
      { device: { firebase_token_id: "f", model: "m" } },
      { device: { firebase_token_id: "[hidden]", model: "m" } },
    ],
    [{ password: null }, { password: null }],
  ])("redacts %j", (input, output) => {
    expect(redact(input)).toEqual(output);
  });
});

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe("test switches", () => {
  let faulty: FastifyInstance;
  const config = () => post("user/appConfig", { device: null, email: "" }, {}, faulty);
  beforeEach(async () => {
    faulty = await buildServer(settings);
  });
  afterEach(() => faulty.close());

  async function setFault(fault: object) {
    return faulty.inject({ method: "POST", url: "/__test/faults", payload: fault });
  }

  it.each([
    [{ httpStatus: 503 }, 503, "application/json", (b: string) => JSON.parse(b).status.code === 503],
    [{ html: true }, 200, "text/html", (b: string) => b.startsWith("<!doctype html>")],
    [{ html: true, httpStatus: 502 }, 502, "text/html", (b: string) => b.includes("<h1>")],
    [{ badEnvelope: true }, 200, "application/json", (b: string) => !("code" in JSON.parse(b).status)],
    [
      { statusCode: 1001, message: "Reddedildi" },
      200,
      "application/json",
      (b: string) => JSON.parse(b).status.code === 1001 && JSON.parse(b).status.message === "Reddedildi",
    ],
    [{ brokenJson: true }, 200, "application/json", (b: string) => b.startsWith("{") && !isJson(b)],
    [
      { nullResult: true },
      200,
      "application/json",
      (b: string) => JSON.parse(b).status.code === 200 && JSON.parse(b).result === null,
    ],
  ])("%j answers as told", async (fault, status, type, check) => {
    expect((await setFault({ route: "user/appConfig", ...fault })).statusCode).toBe(200);
    const response = await config();
    expect(response.statusCode).toBe(status);
    expect(response.headers["content-type"]).toContain(type);
    expect(check(response.body)).toBe(true);
  });

  it("drops the connection without an answer", async () => {
    await faulty.listen({ port: 0, host: "127.0.0.1" });
    const { port } = faulty.server.address() as { port: number };
    expect((await setFault({ route: "user/appConfig", drop: true })).statusCode).toBe(200);
    const sent = fetch(`http://127.0.0.1:${port}/api/user/appConfig`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{}",
    });
    await expect(sent).rejects.toThrow();
  });

  it("delays, counts, prefers the route's fault and clears", async () => {
    await setFault({ delayMs: 60 });
    await setFault({ route: "auth/login", httpStatus: 500, times: 1 });
    const started = Date.now();
    expect((await config()).json().status.code).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    const login = { email: "bayi@velnara.local", password: "Bayi1234" };
    expect((await post("auth/login", login, {}, faulty)).statusCode).toBe(500);
    expect((await post("auth/login", login, {}, faulty)).json().status.code).toBe(200);
    await faulty.inject({ method: "DELETE", url: "/__test/faults", payload: {} });
    expect((await faulty.inject({ method: "GET", url: "/__test/faults" })).json()).toEqual([]);
  });

  it.each([
    ["a simple POST from another page", "POST", "/__test/resetData", { origin: "https://evil.example" }, 403],
    ["a simple POST with no origin", "POST", "/__test/resetData", {}, 403],
    [
      "a form POST from the application",
      "POST",
      "/__test/resetData",
      { origin: "http://127.0.0.1:5173", "content-type": "application/x-www-form-urlencoded" },
      403,
    ],
    ["a bodiless DELETE", "DELETE", "/__test/requests", {}, 403],
    [
      "a JSON POST from another page",
      "POST",
      "/__test/resetData",
      { origin: "null", "content-type": "application/json" },
      403,
    ],
    ["a read from another page", "GET", "/__test/requests", { origin: "http://localhost:9999" }, 403],
    [
      "a JSON POST from the application",
      "POST",
      "/__test/resetData",
      { origin: "http://localhost:4173", "content-type": "application/json" },
      200,
    ],
    ["a DELETE with the switch header", "DELETE", "/__test/requests", { "x-test-switch": "1" }, 200],
    ["a read with no origin", "GET", "/__test/requests", {}, 200],
  ])("answers %s as it should", async (_case, method, url, extra, status) => {
    const sent: Record<string, string> = extra;
    const type = sent["content-type"];
    const response = await faulty.inject({
      method: method as "GET",
      url,
      headers: sent,
      payload: type === "application/json" ? "{}" : type ? "a=1" : undefined,
    });
    expect(response.statusCode).toBe(status);
  });

  it("spoils the first record of a list answer, once, and leaves the others as they are", async () => {
    const login = { email: "bayi@velnara.local", password: "Bayi1234" };
    const token = (await post("auth/login", login, {}, faulty)).json().token as string;
    const list = () =>
      faulty.inject({ method: "GET", url: "/api/customer/list?page=1", headers: { ...headers, token } });
    const plain = (await list()).json().result as { name: unknown }[];
    await setFault({ route: "customer/list", malformRecord: true, times: 1 });
    const spoilt = (await list()).json().result as { name: unknown }[];
    expect(spoilt[0]!.name).toEqual({ text: plain[0]!.name });
    expect(spoilt.slice(1)).toEqual(plain.slice(1));
    expect((await list()).json().result).toEqual(plain);
  });

  it.each([{ route: 5 }, { httpStatus: 42 }, { colour: "red" }])("refuses the switch %j", async (fault) => {
    expect((await setFault(fault)).statusCode).toBe(400);
  });
});

describe("tokens", () => {
  let server: FastifyInstance;
  afterEach(() => server.close());

  async function signIn() {
    return (
      await post("auth/login", { email: "bayi@velnara.local", password: "Bayi1234" }, {}, server)
    ).json().token as string;
  }
  const check = (token: string) => post("user/checkUser", { email: "bayi@velnara.local" }, { token }, server);

  it("hands out a new token on request; the old one stays valid unless retired", async () => {
    server = await buildServer({ ...settings, tokenRotateEvery: 0 });
    const first = await signIn();
    expect((await check(first)).json().token).toBeNull();
    await server.inject({ method: "POST", url: "/__test/rotateToken", payload: {} });
    const second = (await check(first)).json().token as string;
    expect(second).toMatch(/^[0-9a-f]{48}$/);
    expect((await check(first)).statusCode).toBe(200);
    await server.inject({ method: "POST", url: "/__test/rotateToken", payload: { retireOld: true } });
    const third = (await check(second)).json().token as string;
    expect((await check(second)).statusCode).toBe(401);
    expect((await check(third)).statusCode).toBe(200);
    await post("auth/logout", null, { token: third }, server);
    expect((await check(first)).statusCode).toBe(401);
  });

  it("renews the token every n signed-in answers", async () => {
    server = await buildServer({ ...settings, tokenRotateEvery: 2 });
    const token = await signIn();
    const tokens = [];
    for (let i = 0; i < 4; i++) tokens.push((await check(token)).json().token);
    expect(tokens.map((t) => t !== null)).toEqual([false, true, false, true]);
  });
});

describe("account endpoints", () => {
  let server: FastifyInstance;
  beforeEach(async () => {
    server = await buildServer(settings);
  });
  afterEach(() => server.close());

  const call = (path: string, body: unknown, token?: string) =>
    post(path, body, token ? { token } : {}, server).then((r) => r.json());
  const signIn = async (email: string, password: string) =>
    (await call("auth/login", { email, password })).token;

  it("registers a dealer who can then sign in; an e-mail is registered once", async () => {
    const form = {
      device: null,
      email: "yeni@firma.com",
      password: "Yeni1234",
      name: "Ayşe Demir",
      company_name: "Demir",
      address: "İzmir",
      phone: "+905551112233",
      country_code: "TR",
      dealer_id: null,
    };
    const created = await call("auth/register", form);
    expect(created.status.code).toBe(200);
    expect(created.result).toBe(6);
    expect((await call("auth/register", form)).status.code).toBe(1003);
    const login = await call("auth/login", { email: "yeni@firma.com", password: "Yeni1234" });
    expect(login.result).toMatchObject({ id: "6", user_type: "0", name: "Ayşe Demir", password: null });
  });

  it("resets a password with the e-mailed code", async () => {
    const email = "bayi@velnara.local";
    const sent = await call("auth/sendVerification", { device: null, email });
    expect(sent.result).toMatchObject({
      result: "1",
      end_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect((await call("auth/sendVerification", { email: "yok@yok.com" })).status.code).toBe(1004);
    const { code } = (
      await server.inject({ method: "GET", url: `/__test/verificationCode?email=${email}` })
    ).json();
    const reset = { device: null, dealer_id: null, email, password: "Yeni1234", new_password: null };
    expect((await call("auth/changePassword", { ...reset, verification_code: "000000x" })).status.code).toBe(
      1005,
    );
    expect((await call("auth/changePassword", { ...reset, verification_code: code })).result).toBe(1);
    expect((await call("auth/changePassword", { ...reset, verification_code: code })).status.code).toBe(1005);
    expect(await signIn(email, "Yeni1234")).toBeTruthy();
  });

  it("updates the profile and changes passwords", async () => {
    const token = await signIn("bayi@velnara.local", "Bayi1234");
    const updated = await call(
      "user/update",
      { id: "1", name: "Murat Kaya Jr.", user_type: "1", web: null },
      token,
    );
    expect(updated.result).toMatchObject({
      name: "Murat Kaya Jr.",
      user_type: "0",
      web: "www.kayacambalkon.com",
    });
    expect((await call("user/update", { id: "2", name: "x" }, token)).status.code).toBe(1006);

    const own = { device: null, dealer_id: null, email: "bayi@velnara.local", verification_code: null };
    expect(
      (await call("user/changePassword", { ...own, password: "wrong", new_password: "Yeni1234" }, token))
        .status.code,
    ).toBe(1007);
    expect(
      (await call("user/changePassword", { ...own, password: "Bayi1234", new_password: "Yeni1234" }, token))
        .result.id,
    ).toBe("1");
    expect(await signIn("bayi@velnara.local", "Yeni1234")).toBeTruthy();

    const dealer = { ...own, dealer_id: "3", password: "", new_password: "Alt99999" };
    expect((await call("user/changeDealerPassword", dealer, token)).result.id).toBe("3");
    const sub = await signIn("alt@velnara.local", "Alt99999");
    expect((await call("user/changeDealerPassword", { ...dealer, dealer_id: "1" }, sub)).status.code).toBe(
      1006,
    );
  });

  it("deletes the own account and ends its sessions", async () => {
    const token = await signIn("bolge@velnara.local", "Bolge1234");
    expect((await call("user/delete", { id: "1" }, token)).status.code).toBe(1006);
    expect((await call("user/delete", { id: "4", email: null }, token)).result).toBe(1);
    expect((await post("user/checkUser", {}, { token }, server)).statusCode).toBe(401);
    expect(
      (await call("auth/login", { email: "bolge@velnara.local", password: "Bolge1234" })).status.code,
    ).toBe(1001);
  });

  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);

  async function uploadPhoto(token: string, bytes: Buffer, name = "file") {
    const boundary = "----velnara-test-boundary";
    return server.inject({
      method: "POST",
      url: "/api/user/updatePhoto",
      headers: { ...headers, token, "content-type": `multipart/form-data; boundary=${boundary}` },
      payload: Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="file"\r\nContent-Type: application/octet-stream\r\n\r\n`,
        ),
        bytes,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]),
    });
  }
  const photo = () => server.inject({ method: "GET", url: "/api/files/images/user/1.png" });

  it("takes a profile photo as one file part named file", async () => {
    const token = await signIn("bayi@velnara.local", "Bayi1234");
    await server.inject({ method: "DELETE", url: "/__test/requests", payload: {} });
    expect((await uploadPhoto(token, PNG)).json().result.id).toBe("1");
    expect((await uploadPhoto(token, PNG, "photo")).json().status.code).toBe(1010);
    const log = (await server.inject({ method: "GET", url: "/__test/requests" })).json();
    expect(log[0].body).toEqual({
      parts: [{ name: "file", filename: "file", type: "application/octet-stream", size: PNG.length }],
    });
  });

  it("stores a photo only when its bytes are a PNG or JPEG and serves it with its own type", async () => {
    const token = await signIn("bayi@velnara.local", "Bayi1234");
    for (const [bytes, type] of [
      [PNG, "image/png"],
      [JPEG, "image/jpeg"],
    ] as const) {
      expect((await uploadPhoto(token, bytes)).json().status.code).toBe(200);
      const served = await photo();
      expect(served.headers).toMatchObject({ "content-type": type, "x-content-type-options": "nosniff" });
      expect(served.rawPayload).toEqual(bytes);
    }
    for (const refused of [
      Buffer.from("<svg xmlns='http://www.w3.org/2000/svg'><script>alert(1)</script></svg>"),
      Buffer.from("GIF89a\x01\x00\x01\x00"),
      PNG.subarray(0, 4),
    ]) {
      const answer = (await uploadPhoto(token, refused)).json();
      expect(answer.status).toEqual({ code: 1011, message: "Yalnızca PNG veya JPEG resimler yüklenebilir." });
    }
    // the last picture taken stays
    expect((await photo()).rawPayload).toEqual(JPEG);
  });
});
