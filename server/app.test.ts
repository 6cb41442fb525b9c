// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildServer } from "./app";
import { redact } from "./redact";
import { settingsFromEnv } from "./settings";

const settings = { ...settingsFromEnv({}), quiet: true };
const headers = { "client-service": settings.clientService, "auth-key": settings.authKey };
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer(settings);
});
afterAll(() => app.close());

async function post(path: string, body: unknown, extra: Record<string, string> = {}) {
  return app.inject({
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
    await app.inject({ method: "DELETE", url: "/__test/requests" });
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
