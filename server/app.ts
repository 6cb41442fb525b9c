import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import { type Envelope, fail } from "./envelope";
import { Faults, applyFault, parseFault } from "./faults";
import { redact } from "./redact";
import type { ServerSettings } from "./settings";
import { Store, type SampleUser } from "./store";
import { authRoutes } from "./routes/auth";
import { userRoutes } from "./routes/user";
import { homeRoutes } from "./routes/home";
import { advertiseRoutes } from "./routes/advertise";
import { notificationRoutes } from "./routes/notification";
import { projectRoutes } from "./routes/project";
import { projectItemRoutes } from "./routes/project_item";
import { serieRoutes } from "./routes/serie";
import { orderRoutes } from "./routes/order";
import { customerRoutes } from "./routes/customer";
import { dealerRoutes } from "./routes/dealer";
import { fileRoutes } from "./routes/files";
import { sampleDataSwitches } from "./routes/sample_switches";
import { mapRoutes } from "./routes/map";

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
    /** The token the request was sent with, when it belongs to a session. */
    token?: string;
    logEntry?: LoggedRequest;
  }
}

/** Paths (after the prefix) that are served without a signed-in user. */
const PUBLIC_PATHS = new Set([
  "auth/login",
  "auth/register",
  "auth/sendVerification",
  "auth/changePassword",
  "user/appConfig",
  "dealer/listDistrictDealer",
]);

function apiPath(request: FastifyRequest): string {
  return request.url.split("?")[0]!.slice(API_PREFIX.length);
}

function isSuccessEnvelope(payload: unknown): payload is Envelope {
  const status = (payload as Envelope | null)?.status;
  return typeof payload === "object" && payload !== null && status?.code === 200 && "result" in payload;
}

export async function buildServer(settings: ServerSettings, store = new Store()): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const requests: LoggedRequest[] = [];
  const faults = new Faults();
  let rotateNext: { retireOld: boolean } | undefined;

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
    request.logEntry = entry;
    if (!settings.quiet)
      console.log(
        `${entry.method} ${entry.path} ${JSON.stringify(entry.query)} ${JSON.stringify(entry.body)}`,
      );

    const fault = faults.take(path);
    if (fault && (await applyFault(fault, reply))) return reply;

    if (path.startsWith("files/")) return;
    if (
      request.headers["client-service"] !== settings.clientService ||
      request.headers["auth-key"] !== settings.authKey
    ) {
      return reply.code(403).send(fail(403, "Forbidden"));
    }
    const token = typeof request.headers.token === "string" ? request.headers.token : undefined;
    request.user = store.userForToken(token);
    if (request.user) request.token = token;
    if (!PUBLIC_PATHS.has(path) && !request.user) {
      return reply.code(401).send(fail(401, "Unauthorized"));
    }
  });

  // A successful answer to a signed-in request may hand the session a new token.
  app.addHook("preSerialization", async (request, _reply, payload) => {
    const token = request.token;
    if (!request.user || !token || !isSuccessEnvelope(payload) || payload.token) return payload;
    const forced = rotateNext;
    if (!forced && !store.countServed(token, settings.tokenRotateEvery)) return payload;
    const next = store.rotateToken(token, forced?.retireOld ?? false);
    if (!next) return payload;
    rotateNext = undefined;
    return { ...payload, token: next };
  });

  // Test switches, for unit and browser tests.
  app.get("/__test/requests", async () => requests);
  app.delete("/__test/requests", async () => {
    requests.length = 0;
    return { ok: true };
  });
  app.get("/__test/health", async () => ({ ok: true }));
  app.get("/__test/faults", async () => faults.all);
  app.post("/__test/faults", async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === "string") return reply.code(400).send({ error: fault });
    faults.set(fault);
    return { ok: true };
  });
  app.delete("/__test/faults", async () => {
    faults.clear();
    return { ok: true };
  });
  app.post("/__test/rotateToken", async (request) => {
    const body = (request.body ?? {}) as { retireOld?: unknown };
    rotateNext = { retireOld: body.retireOld === true };
    return { ok: true };
  });
  app.get("/__test/verificationCode", async (request, reply) => {
    const email = (request.query as { email?: string }).email ?? "";
    const entry = store.verificationCode(email);
    return entry ? { code: entry.code } : reply.code(404).send({ error: "no code for this e-mail" });
  });

  await app.register(
    async (api) => {
      await authRoutes(api, store);
      await userRoutes(api, store);
      await homeRoutes(api, store);
      await advertiseRoutes(api, store);
      await notificationRoutes(api, store);
      await projectRoutes(api, store);
      await projectItemRoutes(api, store);
      await serieRoutes(api, store);
      await orderRoutes(api, store);
      await customerRoutes(api, store);
      await dealerRoutes(api, store);
      await fileRoutes(api, store);
    },
    { prefix: API_PREFIX },
  );
  await mapRoutes(app);
  await sampleDataSwitches(app, store);

  return app;
}
