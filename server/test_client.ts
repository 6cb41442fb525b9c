import type { FastifyInstance } from "fastify";
import { buildServer } from "./app";
import type { Envelope } from "./envelope";
import { testSettings } from "./settings";
import { Store } from "./store";

// A local back end for unit tests, with the sample accounts signed in.

export const SAMPLE_LOGINS = {
  dealer: ["bayi@velnara.local", "Bayi1234"],
  admin: ["admin@velnara.local", "Admin1234"],
  subUser: ["alt@velnara.local", "Alt12345"],
  district: ["bolge@velnara.local", "Bolge1234"],
  subscriber: ["abone@velnara.local", "Abone1234"],
} as const;

export type SampleLogin = keyof typeof SAMPLE_LOGINS;

export interface TestClient {
  app: FastifyInstance;
  /** Sends a request to the API as the account (or without a token) and returns the envelope. */
  call(
    who: SampleLogin | null,
    method: "GET" | "POST" | "PUT" | "DELETE",
    path: string,
    body?: unknown,
  ): Promise<Envelope>;
}

/** `store`: the sample data to serve, for a test that reads it back directly. */
export async function testClient(store = new Store()): Promise<TestClient> {
  const settings = testSettings({ tokenRotateEvery: 0 });
  const app = await buildServer(settings, store);
  const headers = { "client-service": settings.clientService, "auth-key": settings.authKey };
  const tokens = new Map<SampleLogin, string>();
  const call: TestClient["call"] = async (who, method, path, body) => {
    let token = who ? tokens.get(who) : undefined;
    if (who && !token) {
      const [email, password] = SAMPLE_LOGINS[who];
      const login = await app.inject({
        method: "POST",
        url: "/api/auth/login",
        headers,
        payload: { email, password },
      });
      token = (login.json() as Envelope).token!;
      tokens.set(who, token);
    }
    const response = await app.inject({
      method,
      url: `/api/${path}`,
      headers: token ? { ...headers, token } : headers,
      payload: method === "POST" || method === "PUT" ? ((body ?? { device: null }) as object) : undefined,
    });
    return response.json() as Envelope;
  };
  return { app, call };
}
