/*
 * Builds the Fastify server for the API and wires in what its routes share. An API request gets
 * its language on arrival, and once its body is parsed it passes one gate that logs it, applies
 * planned faults, and checks client keys, session and body bounds before a route runs. Payloads
 * then go through serialization hooks in the order they were added: localizing, spoiling, token
 * rotation. Errors and unknown paths are answered in the same envelope shape, even those where the
 * HTTP parser gave up. The request log, the planned faults and the pending rotation live in one
 * server's closure, and the test switches act on them there.
 */
import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from "fastify";
import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import { type Envelope, fail } from "./envelope";
import { DEFAULT_LANGUAGE, type Language, type LocalText, MESSAGES, languageOf, localize } from "./texts";
import { bodyRefusal } from "./bounds";
import { Faults, applyFault, malformFirstRecord } from "./faults";
import { BROKEN_UPLOAD } from "./multipart";
import { redact } from "./redact";
import type { ServerSettings } from "./settings";
import { Store, type SampleUser } from "./store";
import { authRoutes } from "./routes/auth";
import { userRoutes } from "./routes/user";
import { homeRoutes } from "./routes/home";
import { advertiseRoutes } from "./routes/advertise";
import { notificationRoutes } from "./routes/notification";
import { helpRoutes } from "./routes/help";
import { projectRoutes } from "./routes/project";
import { projectItemRoutes } from "./routes/project_item";
import { serieRoutes } from "./routes/serie";
import { serieCatalogueRoutes } from "./routes/serie_catalogue";
import { materialEditRoutes } from "./routes/material_edit";
import { materialListRoutes } from "./routes/material_list";
import { propertiesPagesRoutes } from "./routes/properties_pages";
import { orderRoutes } from "./routes/order";
import { orderDetailRoutes } from "./routes/order_detail";
import { customerRoutes } from "./routes/customer";
import { customerMovementRoutes } from "./routes/customer_movement";
import { dealerRoutes } from "./routes/dealer";
import { fileRoutes } from "./routes/files";
import { sampleDataSwitches } from "./routes/sample_switches";
import { type LoggedRequest, guardTestSwitches, testSwitches } from "./test_switches";
import { mapRoutes } from "./routes/map";
import { dashboardRoutes } from "./routes/dashboard";
import { reportRoutes } from "./routes/report";
import { itemFrontRoutes } from "./routes/item_fronts";
import { propertiesGroupsRoutes } from "./routes/properties_groups";
import { wizardPreviewRoutes } from "./routes/wizard_preview";
import { itemFendraRoutes } from "./routes/item_fendra";
import { serieCalculateRoutes } from "./routes/serie_calculate";
import { documentPlanRoutes } from "./routes/documents_plan";
import { expenseRoutes } from "./routes/expense";
import { paymentRoutes } from "./routes/payment";
import { offerRoutes } from "./routes/offer";
import { catalogueSettingsRoutes, catalogueTestSwitches } from "./routes/catalogue_settings";

export type { LoggedRequest } from "./test_switches";

/**
 * The trailing slash matters: cutting off this length leaves "auth/login" with no leading slash,
 * the form in which the public paths are listed.
 */
export const API_PREFIX = "/api/";

declare module "fastify" {
  interface FastifyRequest {
    user?: SampleUser;
    /** The token the request was sent with, when it belongs to a session. */
    token?: string;
    /**
     * The same object as the one pushed to the request list, so a later change to it shows there
     * too. It stays unset for URLs outside the prefix and for OPTIONS.
     */
    logEntry?: LoggedRequest;
    /** The language of the request's "Accept-Language", for the back end's own texts. */
    language: Language;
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

/** The path of a URL without its query, which may carry secrets. */
function apiPathOf(url: string): string {
  return url.split("?")[0]!;
}

/**
 * Cuts by length without checking the prefix, so the caller must have tested for it first.
 * "/api/project/list?page=1" gives "project/list".
 */
function apiPath(request: FastifyRequest): string {
  return apiPathOf(request.url).slice(API_PREFIX.length);
}

/**
 * Looks at the envelope's own code, not the HTTP status: a refusal sent with HTTP 200 but code
 * 1301 is no success, so it is neither spoilt nor given a token.
 */
function isSuccessEnvelope(payload: unknown): payload is Envelope {
  const status = (payload as Envelope | null)?.status;
  return typeof payload === "object" && payload !== null && status?.code === 200 && "result" in payload;
}

/** The HTTP status and message of an error raised while a request was read or answered. */
function errorAnswer(error: FastifyError): { status: number; message: LocalText } {
  const status = error.statusCode ?? 500;
  // Must come before the finer cases: a 503, or an error that carries a status such as 302,
  // becomes a plain 500 whose message tells the client nothing of the cause.
  if (status >= 500 || status < 400) return { status: 500, message: MESSAGES.serverError };
  if (status === 413) return { status, message: MESSAGES.bodyTooLarge };
  if (status === 415) return { status, message: MESSAGES.unsupportedType };
  if (error.code === "FST_ERR_CTP_INVALID_JSON_BODY" || error.code === "FST_ERR_CTP_EMPTY_JSON_BODY") {
    return { status, message: MESSAGES.badJson };
  }
  if (error.code === BROKEN_UPLOAD) return { status, message: MESSAGES.brokenUpload };
  return { status, message: MESSAGES.badRequest };
}

/**
 * A request the HTTP parser refused (headers too large, a garbled request line): an envelope
 * written straight to the socket, since no request exists to answer.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  // With the connection reset or already destroyed there is nobody left to answer.
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  const status =
    error.code === "HPE_HEADER_OVERFLOW" ? 431 : error.code === "ERR_HTTP_REQUEST_TIMEOUT" ? 408 : 400;
  // A timeout keeps its status of 408 but shares the general bad-request text.
  const message = status === 431 ? MESSAGES.headersTooLarge : MESSAGES.badRequest;
  // No parsed headers are at hand to tell the language, and no serialization hook runs here, so
  // the text is localized by hand in the default one.
  const body = JSON.stringify(localize(fail(status, message), DEFAULT_LANGUAGE));
  if (socket.writable) {
    // The length is counted in bytes, since a letter outside ASCII takes more than one and a
    // character count would cut the body short.
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/**
 * The default store is created per call, so servers built without one share no data. The app is
 * returned without listening, which lets tests inject requests into it.
 */
export async function buildServer(settings: ServerSettings, store = new Store()): Promise<FastifyInstance> {
  // The limit is 20 MiB; a larger JSON body fails in parsing with 413, before the gate below sees
  // it.
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024, clientErrorHandler: answerClientError });
  const requests: LoggedRequest[] = [];
  const faults = new Faults();
  /** Requests whose answer the malformRecord fault spoils. */
  const malformed = new WeakSet<object>();
  // When set, the next successful signed-in answer rotates its token whatever the count says; when
  // unset, the store's count decides.
  let rotateNext: { retireOld: boolean } | undefined;

  // Bodies are JSON or multipart forms; anything else is refused with 415.
  app.removeContentTypeParser("text/plain");
  app.decorateRequest("language", DEFAULT_LANGUAGE);
  // Runs before the body is parsed, so that a broken body is already refused in the request's
  // language.
  app.addHook("onRequest", async (request) => {
    request.language = languageOf(request.headers["accept-language"]);
  });
  // Five-language texts (messages, sample data) are answered in the request's language.
  app.addHook("preSerialization", async (request, _reply, payload) => localize(payload, request.language));

  app.setNotFoundHandler(async (request, reply) =>
    reply.code(404).send(localize(fail(404, MESSAGES.notFound), request.language)),
  );
  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    const { status, message } = errorAnswer(error);
    // All server faults have become 500 by now, so this one test covers them. The path is logged
    // without its query, and the error's own message goes to the console, not to the client.
    if (status === 500 && !settings.quiet)
      console.error(`${request.method} ${apiPathOf(request.url)}: ${error.message}`);
    return reply.code(status).send(localize(fail(status, message), request.language));
  });

  // A browser's preflight fails for a custom header missing from this list, so a new request
  // header must be added here. Nothing is exposed in return, as a new token travels in the
  // envelope.
  await app.register(cors, {
    origin: settings.appOrigins,
    methods: ["GET", "POST", "PUT", "DELETE", "PATCH", "OPTIONS"],
    allowedHeaders: ["Token", "UserType", "Accept-Language", "Content-Type", "Client-Service", "Auth-Key"],
    exposedHeaders: [],
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });

  // The order counts: logging comes first, so refused requests are logged too, and the body is
  // already parsed here, so it can be logged and measured. Returning the reply keeps the route
  // from running.
  app.addHook("preHandler", async (request, reply) => {
    // A preflight request carries no key or token headers, so the checks would refuse it.
    if (!request.url.startsWith(API_PREFIX) || request.method === "OPTIONS") return;
    const path = apiPath(request);
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query: redact({ ...(request.query as Record<string, unknown>) }) as Record<string, unknown>,
      body: request.isMultipart() ? "[multipart]" : redact(request.body ?? null),
    };
    // kept for GET /__test/requests only
    if (settings.testSwitches) requests.push(entry);
    request.logEntry = entry;
    if (!settings.quiet)
      console.log(
        `${entry.method} ${entry.path} ${JSON.stringify(entry.query)} ${JSON.stringify(entry.body)}`,
      );

    // Faults are taken before the key and session checks, so they also reach file paths and
    // requests that are not signed in.
    const fault = faults.take(path);
    // Marking does not end the request: the route still runs, and its answer is spoilt at
    // serialization.
    if (fault?.malformRecord) malformed.add(request);
    if (fault && (await applyFault(fault, reply))) return reply;

    // File paths skip the keys, the session and the text bounds. No user is set for them here, so
    // their answers never rotate a token.
    if (path.startsWith("files/")) return;
    if (
      request.headers["client-service"] !== settings.clientService ||
      request.headers["auth-key"] !== settings.authKey
    ) {
      return reply.code(403).send(fail(403, MESSAGES.forbidden));
    }
    const token = typeof request.headers.token === "string" ? request.headers.token : undefined;
    // The lookup is done for public paths as well, so a login sent with a live token does have a
    // user. The token is kept only if it belongs to one.
    request.user = store.userForToken(token);
    if (request.user) request.token = token;
    if (!PUBLIC_PATHS.has(path) && !request.user) {
      return reply.code(401).send(fail(401, MESSAGES.unauthorized));
    }
    // no text of any body outgrows the longest kind, whichever route takes it
    const refusal = request.isMultipart() ? undefined : bodyRefusal(request.body);
    // Only a refusal coded 400 is also an HTTP 400; one coded 1301, say, goes out as HTTP 200 and
    // the client reads the code in the envelope.
    if (refusal) return reply.code(refusal.status.code === 400 ? 400 : 200).send(refusal);
  });

  // the malformRecord fault: the answer's first record is spoilt on its way out
  app.addHook("preSerialization", async (request, _reply, payload) =>
    malformed.has(request) && isSuccessEnvelope(payload)
      ? { ...payload, result: malformFirstRecord(payload.result) as Envelope["result"] }
      : payload,
  );

  // A successful answer to a signed-in request may hand the session a new token.
  app.addHook("preSerialization", async (request, _reply, payload) => {
    const token = request.token;
    // An answer that already carries a token keeps it; rotating would overwrite the one the route
    // chose.
    if (!request.user || !token || !isSuccessEnvelope(payload) || payload.token) return payload;
    const forced = rotateNext;
    // A forced rotation skips the count altogether, so that answer is not counted as served.
    if (!forced && !store.countServed(token, settings.tokenRotateEvery)) return payload;
    const next = store.rotateToken(token, forced?.retireOld ?? false);
    // If the store gives no new token, a forced rotation stays pending for the next answer.
    if (!next) return payload;
    rotateNext = undefined;
    return { ...payload, token: next };
  });

  if (settings.testSwitches) {
    // The guard is installed before the switch routes themselves.
    guardTestSwitches(app, settings.appOrigins);
    // The pending rotation is a local variable, so the switches set it through a callback rather
    // than through a shared object.
    testSwitches(app, { requests, faults, store, rotateNext: (next) => (rotateNext = next) });
    catalogueTestSwitches(app, store);
    await sampleDataSwitches(app, store);
  }

  // A registered child context inherits the hooks added above, so these routes get the gate and
  // the serialization steps without naming them.
  await app.register(
    async (api) => {
      await authRoutes(api, store);
      await userRoutes(api, store);
      await homeRoutes(api, store);
      await advertiseRoutes(api, store);
      await notificationRoutes(api, store);
      await helpRoutes(api, store);
      await projectRoutes(api, store);
      await projectItemRoutes(api, store);
      await serieRoutes(api, store);
      await serieCatalogueRoutes(api, store);
      await materialEditRoutes(api, store);
      await materialListRoutes(api, store);
      await propertiesPagesRoutes(api, store);
      await orderRoutes(api, store);
      await orderDetailRoutes(api, store);
      await customerRoutes(api, store);
      await customerMovementRoutes(api, store);
      await dealerRoutes(api, store);
      await fileRoutes(api, store);
      await dashboardRoutes(api, store);
      await reportRoutes(api, store);
      await itemFrontRoutes(api, store);
      await propertiesGroupsRoutes(api, store);
      await wizardPreviewRoutes(api, store);
      await itemFendraRoutes(api, store);
      await serieCalculateRoutes(api, store);
      await documentPlanRoutes(api, store);
      await expenseRoutes(api, store);
      await paymentRoutes(api, store);
      await offerRoutes(api, store);
      await catalogueSettingsRoutes(api, store);
    },
    { prefix: API_PREFIX },
  );
  // Registered on the app itself, without the API prefix.
  await mapRoutes(app, settings.testSwitches);

  return app;
}
