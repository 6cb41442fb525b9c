import { appState } from "../../base/app_state";
import { RemoteConfigModel } from "../firebase/remote_config_model";
import { PlatformManager } from "../platform/platform_manager";
import { ApiManager, type Transport, TransportError } from "./api_manager";

/** A request as it left the client. */
export interface RecordedRequest {
  method: string;
  /** The path given to the client, relative to the base address. */
  url: string;
  baseURL: string;
  headers: Record<string, string>;
  /** The JSON body read back, the form of a multipart request, or undefined. */
  body: unknown;
  /** The body's text as sent, for JSON requests. */
  rawBody: string | undefined;
}

/** An answer: an HTTP status with a body (objects are sent as JSON, texts as they are) or a transport failure. */
export type MockReply =
  { status?: number; body?: unknown; contentType?: string } | { networkError: true } | { timeout: true };

/** A stand-in transport for the HTTP client in tests: records requests, answers from a queue. */
export class MockAdapter {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: (MockReply | ((request: RecordedRequest) => MockReply))[] = [];
  /** The answer once the queue is empty. */
  fallback: MockReply = {
    status: 200,
    body: { token: null, status: { code: 200, message: null }, count: null, result: 1 },
  };

  /** Queues answers, used one per request in order. */
  reply(...replies: (MockReply | ((request: RecordedRequest) => MockReply))[]): this {
    this.queue.push(...replies);
    return this;
  }

  get last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** Puts this transport under the client of `ApiManager`. */
  install(): this {
    ApiManager.instance.transport = this.adapter;
    return this;
  }

  readonly adapter: Transport = async (sent) => {
    const rawBody = typeof sent.body === "string" ? sent.body : undefined;
    const request: RecordedRequest = {
      method: sent.method,
      url: sent.path,
      baseURL: sent.baseUrl,
      headers: { ...sent.headers },
      body: rawBody === undefined ? sent.body : JSON.parse(rawBody),
      rawBody,
    };
    this.requests.push(request);
    const next = this.queue.shift() ?? this.fallback;
    const answer = typeof next === "function" ? next(request) : next;
    if ("networkError" in answer) throw new TransportError("Network Error", true);
    if ("timeout" in answer) throw new TransportError(`timeout of ${sent.timeoutMs}ms exceeded`, true);
    const text =
      answer.body === undefined
        ? ""
        : typeof answer.body === "string"
          ? answer.body
          : JSON.stringify(answer.body);
    return { status: answer.status ?? 200, text };
  };
}

/** A successful envelope around `result`. */
export function envelope(result: unknown, extra: { token?: string; code?: number; message?: string } = {}) {
  return {
    token: extra.token ?? null,
    status: { code: extra.code ?? 200, message: extra.message ?? null },
    count: null,
    result,
  };
}

/** A fixed device for tests, as `PlatformManager` describes it. */
export const TEST_DEVICE = {
  name: "Linux x86_64",
  brand: "Google Inc.",
  model: "Chromium 140",
  userAgent: "Mozilla/5.0 (X11)",
};

/**
 * Points the client at a test server address with the mock transport and a fixed device and
 * package; the shared state starts fresh.
 */
export function installMockApi(baseUrl = "https://api.test/"): MockAdapter {
  appState.reset();
  appState.remoteConfig = Object.assign(new RemoteConfigModel(), {
    baseUrl,
    serviceClient: "client",
    authKey: "key",
  });
  PlatformManager.instance = new PlatformManager(
    async () => ({ version: "2.4.0", buildNumber: "118" }),
    async () => TEST_DEVICE,
  );
  ApiManager.reset();
  return new MockAdapter().install();
}
