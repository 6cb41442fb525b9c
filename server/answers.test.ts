// @vitest-environment node
import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildServer } from "./app";
import { settingsFromEnv, testSettings } from "./settings";

const settings = testSettings();
const keys = { "client-service": settings.clientService, "auth-key": settings.authKey };
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildServer(settings);
  const login = await app.inject({
    method: "POST",
    url: "/api/auth/login",
    headers: keys,
    payload: { email: "bayi@velnara.local", password: "Bayi1234" },
  });
  token = login.json().token;
});
afterAll(() => app.close());

function expectEnvelope(
  response: { statusCode: number; headers: Record<string, unknown>; json(): unknown },
  status: number,
) {
  expect(response.statusCode).toBe(status);
  expect(response.headers["content-type"]).toContain("application/json");
  const envelope = response.json() as Record<string, unknown>;
  expect(Object.keys(envelope)).toEqual(["token", "status", "count", "result"]);
  expect(envelope).toMatchObject({ token: null, count: null, result: null, status: { code: status } });
  expect(typeof (envelope.status as { message: unknown }).message).toBe("string");
}

describe("answers to a client's faults", () => {
  const boundary = "----broken-form";
  const multipart = `multipart/form-data; boundary=${boundary}`;
  const part = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="file"\r\nContent-Type: image/png\r\n\r\n`;

  it.each([
    ["malformed JSON", "application/json", '{"email": "bayi@', 400],
    ["an empty JSON body", "application/json", "", 400],
    ["a body too large", "application/json", `{"a":"${"x".repeat(21 * 1024 * 1024)}"}`, 413],
    ["plain text", "text/plain", "hello", 415],
    ["a URL-encoded form", "application/x-www-form-urlencoded", "email=x", 415],
    ["a form cut off mid-file", multipart, `${part}\x89PNG`, 400],
    ["a form without a boundary", "multipart/form-data", `${part}x\r\n--${boundary}--\r\n`, 400],
  ])("answers %s with an envelope", async (_case, type, payload, status) => {
    const response = await app.inject({
      method: "POST",
      url: "/api/user/updatePhoto",
      headers: { ...keys, token, "content-type": type },
      payload,
    });
    expectEnvelope(response, status);
  });

  it.each([
    ["an unknown API route", "GET", "/api/nothing/here"],
    ["an unknown API route by POST", "POST", "/api/auth/nothing"],
    ["an address outside the API", "GET", "/nothing.php"],
    ["a missing picture", "GET", "/api/files/images/serie/none.png"],
    ["a tile off the grid", "GET", "/tiles/1/5/5.png"],
  ] as const)("answers %s with a 404 envelope", async (_case, method, url) => {
    expectEnvelope(
      await app.inject({
        method,
        url,
        headers: { ...keys, token },
        payload: method === "POST" ? {} : undefined,
      }),
      404,
    );
  });

  it("answers headers too large with a 431 envelope over a real connection", async () => {
    await app.listen({ host: "127.0.0.1", port: 0 });
    const address = app.server.address();
    const port = typeof address === "object" && address ? address.port : 0;
    const answer = await new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
      const request = httpRequest(
        {
          host: "127.0.0.1",
          port,
          path: "/api/user/appConfig",
          method: "GET",
          headers: { "x-big": "x".repeat(40_000) },
        },
        (response) => {
          let body = "";
          response.setEncoding("utf8");
          response.on("data", (chunk: string) => (body += chunk));
          response.on("end", () =>
            resolve({
              status: response.statusCode ?? 0,
              type: String(response.headers["content-type"]),
              body,
            }),
          );
        },
      );
      request.on("error", reject);
      request.end();
    });
    expect(answer.status).toBe(431);
    expect(answer.type).toContain("application/json");
    expect(JSON.parse(answer.body)).toEqual({
      token: null,
      status: { code: 431, message: "İstek başlıkları çok büyük." },
      count: null,
      result: null,
    });
  });
});

describe("test switches and cross-origin requests", () => {
  it("has the test switches only when they are turned on", async () => {
    const plain = await buildServer(settingsFromEnv({ SERVER_QUIET: "1" }));
    try {
      for (const [method, url] of [
        ["GET", "/__test/health"],
        ["GET", "/__test/requests"],
        ["POST", "/__test/faults"],
        ["POST", "/__test/resetData"],
        ["GET", "/__test/geocoding"],
      ] as const) {
        expectEnvelope(await plain.inject({ method, url, payload: method === "POST" ? {} : undefined }), 404);
      }
    } finally {
      await plain.close();
    }
    expect((await app.inject({ method: "GET", url: "/__test/health" })).statusCode).toBe(200);
  });

  it.each([
    [
      {},
      ["http://127.0.0.1:5173", "http://localhost:5173", "http://127.0.0.1:4173", "http://localhost:4173"],
    ],
    [
      { APP_PORT: "6100", E2E_APP_PORT: "4105" },
      ["http://127.0.0.1:6100", "http://localhost:6100", "http://127.0.0.1:4105", "http://localhost:4105"],
    ],
    [{ APP_PORT: "4173" }, ["http://127.0.0.1:4173", "http://localhost:4173"]],
    [
      { SERVER_APP_ORIGINS: " https://app.example.com/ ,http://10.0.0.5:5173" },
      ["https://app.example.com", "http://10.0.0.5:5173"],
    ],
  ])("allows the application's own origins with %j", (env, origins) => {
    expect(settingsFromEnv(env).appOrigins).toEqual(origins);
  });

  it.each([
    ["http://127.0.0.1:5173", true],
    ["http://localhost:4173", true],
    ["http://evil.example", false],
    ["http://127.0.0.1:9999", false],
    ["null", false],
  ])("grants %s cross-origin access: %s", async (origin, granted) => {
    const preflight = await app.inject({
      method: "OPTIONS",
      url: "/api/user/appConfig",
      headers: {
        origin,
        "access-control-request-method": "POST",
        "access-control-request-headers": "token,auth-key",
      },
    });
    const answer = await app.inject({
      method: "POST",
      url: "/api/user/appConfig",
      headers: { ...keys, origin },
      payload: {},
    });
    for (const response of [preflight, answer]) {
      expect(response.headers["access-control-allow-origin"]).toBe(granted ? origin : undefined);
    }
    if (granted) expect(String(preflight.headers["access-control-allow-headers"])).toMatch(/Auth-Key/);
  });
});
