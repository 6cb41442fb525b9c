import { appState } from "../../base/app_state";
import { GenericErrorModel } from "../../base/model/generic_error_model";
import { GenericModel } from "../../base/model/generic_model";
import { type JsonValue, isJsonObject } from "../../base/model/json";

export type RequestType = "GET" | "POST" | "PUT" | "DELETE" | "PATCH";

/** One request as the transport gets it. */
export interface TransportRequest {
  method: RequestType;
  /** The path given to the client, relative to the base address. */
  path: string;
  baseUrl: string;
  /** The full address. */
  url: string;
  headers: Record<string, string>;
  /** JSON text, a multipart form, or nothing. */
  body: string | FormData | undefined;
  timeoutMs: number;
}

/** An answer that arrived, whatever its status. */
export interface TransportReply {
  status: number;
  text: string;
}

/** No answer arrived; `sent` tells whether the request had left (time-out, dropped connection). */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly sent: boolean,
  ) {
    super(message);
    this.name = "TransportError";
  }
}

/** Carries one request; rejects with a `TransportError` when no answer arrives. */
export type Transport = (request: TransportRequest) => Promise<TransportReply>;

/** The browser's `fetch`, with the time-out of the request. */
export const fetchTransport: Transport = async (request) => {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    return { status: response.status, text: await response.text() };
  } catch {
    if (timedOut) throw new TransportError(`timeout of ${request.timeoutMs}ms exceeded`, true);
    throw new TransportError("Network Error", true);
  } finally {
    clearTimeout(timer);
  }
};

/** The base address and the path joined as one address; an absolute path stands alone. */
export function joinUrl(baseUrl: string, path: string): string {
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(path) || !baseUrl) return path;
  return path ? `${baseUrl.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}` : baseUrl;
}

/** What is known of an exchange that did not give an envelope. */
export interface ApiFailure {
  /** The HTTP status; 500 when no answer arrived; absent for an unreadable success body. */
  statusCode?: number;
  /** The client's description of the failure. */
  description?: string;
  /** The body of a failed exchange, when it was a JSON object. */
  errorBody?: GenericErrorModel;
  /**
   * The request went out but no answer came back (time-out, dropped connection): the server may
   * have carried it out.
   */
  unanswered?: boolean;
}

/** The client's record of one exchange. */
export interface ApiResponse {
  /** The HTTP status of the answer, when one arrived. */
  httpStatus?: number;
  /** The parsed envelope; absent when the exchange failed or the body was unreadable. */
  envelope?: GenericModel;
  failure?: ApiFailure;
}

/** The holder of the one HTTP client; every access rebuilds the default headers. */
export class ApiManager {
  private static current: ApiManager | undefined;
  /** Time-out of one exchange. */
  static timeoutMs = 60_000;
  /** Debug logging of requests (bodies redacted, headers never logged). */
  static logRequests = import.meta.env.DEV && import.meta.env.MODE !== "test";

  /** Carries the requests; replaced in tests. */
  transport: Transport = fetchTransport;
  /** The default headers as last rebuilt, in the order they were set. */
  headers: Record<string, string> = {};
  private base: string;

  private constructor() {
    this.base = appState.remoteConfig?.baseUrl ?? "";
  }

  static get instance(): ApiManager {
    const manager = (ApiManager.current ??= new ApiManager());
    manager.rebuildHeaders();
    return manager;
  }

  /** Changes the time-out of every later exchange (tests). */
  static setTimeoutMs(ms: number): void {
    ApiManager.timeoutMs = ms;
  }

  /** Drops the client so that the next access creates a new one (tests). */
  static reset(): void {
    ApiManager.current = undefined;
  }

  /**
   * The server's base address. It is fixed when the client is created; a client created
   * before any address was known takes the remote configuration's address once there is one.
   */
  get baseUrl(): string {
    if (!this.base) this.base = appState.remoteConfig?.baseUrl ?? "";
    return this.base;
  }

  /** Clears the header set and fills it from the shared state of this moment. */
  rebuildHeaders(): void {
    const headers: Record<string, string> = {};
    const { user, appConfig, remoteConfig, token } = appState;
    headers["Accept-Language"] = "tr";
    headers["Token"] = token ?? "";
    headers["UserType"] = user?.userType ?? "0";
    headers["Content-Type"] = "application/json; charset=UTF-8";
    if (remoteConfig) {
      headers["Client-Service"] = remoteConfig.serviceClient;
      headers["Auth-Key"] = remoteConfig.authKey;
    }
    if (appConfig?.appLanguage) headers["Accept-Language"] = appConfig.appLanguage;
    if (user?.languageCode) headers["Accept-Language"] = user.languageCode;
    this.headers = headers;
  }

  /** Sends a JSON request; never throws. */
  async send(method: RequestType, path: string, body?: JsonValue): Promise<ApiResponse> {
    if (ApiManager.logRequests) await log(method, path, body);
    const text = body === undefined || body === null ? undefined : JSON.stringify(body);
    return this.exchange(method, path, text);
  }

  /** Posts a multipart form; never throws. */
  async sendMultipart(path: string, form: FormData): Promise<ApiResponse> {
    if (ApiManager.logRequests) await log("POST", path, form);
    return this.exchange("POST", path, form);
  }

  private async exchange(
    method: RequestType,
    path: string,
    body: string | FormData | undefined,
  ): Promise<ApiResponse> {
    const headers = { ...this.headers };
    // without a body there is nothing to type; a form gets its boundary from the browser
    if (body === undefined || body instanceof FormData) delete headers["Content-Type"];
    const baseUrl = this.baseUrl;
    const request: TransportRequest = {
      method,
      path,
      baseUrl,
      url: joinUrl(baseUrl, path),
      headers,
      body,
      timeoutMs: ApiManager.timeoutMs,
    };
    let reply: TransportReply;
    try {
      reply = await this.transport(request);
    } catch (error) {
      const sent = error instanceof TransportError ? error.sent : false;
      const description = error instanceof Error ? error.message : String(error);
      return { failure: { statusCode: 500, description, ...(sent && { unanswered: true }) } };
    }
    return reply.status >= 200 && reply.status < 300 ? readSuccess(reply) : readFailure(reply);
  }
}

/** The debug line of a request, before it is sent; the writer loads only where requests are logged. */
async function log(method: string, path: string, body: unknown): Promise<void> {
  const { describeRequest } = await import("./request_log");
  console.debug(describeRequest(method, path, body));
}

function parseJson(text: string): { value?: unknown; error?: string } {
  if (text === "") return { error: "empty body" };
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

function readSuccess(reply: TransportReply): ApiResponse {
  const httpStatus = reply.status;
  const unreadable = (reason: string): ApiResponse => ({
    httpStatus,
    failure: { description: `Unreadable response body: ${reason}` },
  });
  const { value, error } = parseJson(reply.text);
  if (error !== undefined) return unreadable(error);
  if (!isJsonObject(value)) return unreadable("not a JSON object");
  try {
    return { httpStatus, envelope: new GenericModel().fromJson(value) };
  } catch (readError) {
    return unreadable(readError instanceof Error ? readError.message : String(readError));
  }
}

function readFailure(reply: TransportReply): ApiResponse {
  const { value } = parseJson(reply.text);
  return {
    httpStatus: reply.status,
    failure: {
      statusCode: reply.status,
      description: `Request failed with status code ${reply.status}`,
      errorBody: isJsonObject(value) ? new GenericErrorModel().fromJson(value) : undefined,
    },
  };
}
