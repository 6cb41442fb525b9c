import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import { fail } from "./envelope";
import { redact } from "./redact";
import type { ServerSettings } from "./settings";
import { Store, type SampleUser } from "./store";
import { authRoutes } from "./routes/auth";
import { userRoutes } from "./routes/user";

export const API_PREFIX = "/api/";

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
}

declare module "fastify" {
  interface FastifyRequest {
    user?: SampleUser;
  }
}

/** Paths (after the prefix) that are served without a signed-in user. */
const PUBLIC_PATHS = new Set([
  "auth/login",
  "auth/register",
  "auth/sendVerification",
  "auth/changePassword",
  "user/appConfig",
]);

function apiPath(request: FastifyRequest): string {
  return request.url.split("?")[0]!.slice(API_PREFIX.length);
}

export async function buildServer(settings: ServerSettings, store = new Store()): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const requests: LoggedRequest[] = [];

  await app.register(cors, {
    origin: true,
    methods: ["GET", "POST", "PUT", "DELETE", "PATCH", "OPTIONS"],
    allowedHeaders: ["Token", "UserType", "Accept-Language", "Content-Type", "Client-Service", "Auth-Key"],
    exposedHeaders: [],
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });

  app.addHook("preHandler", async (request, reply) => {
    if (!request.url.startsWith(API_PREFIX) || request.method === "OPTIONS") return;
    const path = apiPath(request);
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query: redact({ ...(request.query as Record<string, unknown>) }) as Record<string, unknown>,
      body: request.isMultipart() ? "[multipart]" : redact(request.body ?? null),
    };
    requests.push(entry);
    if (!settings.quiet)
      console.log(
        `${entry.method} ${entry.path} ${JSON.stringify(entry.query)} ${JSON.stringify(entry.body)}`,
      );

    if (path.startsWith("files/")) return;
    if (
      request.headers["client-service"] !== settings.clientService ||
      request.headers["auth-key"] !== settings.authKey
    ) {
      return reply.code(403).send(fail(403, "Forbidden"));
    }
    const token = typeof request.headers.token === "string" ? request.headers.token : undefined;
    request.user = store.userForToken(token);
    if (!PUBLIC_PATHS.has(path) && !request.user) {
      return reply.code(401).send(fail(401, "Unauthorized"));
    }
  });

  // What the application sent, for the browser tests.
  app.get("/__test/requests", async () => requests);
  app.delete("/__test/requests", async () => {
    requests.length = 0;
    return { ok: true };
  });
  app.get("/__test/health", async () => ({ ok: true }));

  await app.register(
    async (api) => {
      await authRoutes(api, store);
      await userRoutes(api, store);
    },
    { prefix: API_PREFIX },
  );

  return app;
}
