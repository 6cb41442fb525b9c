import {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  create,
  isAxiosError,
} from "axios";
import { appState } from "../../base/app_state";
import { GenericErrorModel } from "../../base/model/generic_error_model";
import { GenericModel } from "../../base/model/generic_model";
import { type JsonValue, isJsonObject } from "../../base/model/json";
import { describeRequest } from "./request_log";

export type RequestType = "GET" | "POST" | "PUT" | "DELETE" | "PATCH";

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

  readonly client: AxiosInstance;
  /** The default headers as last rebuilt, in the order they were set. */
  headers: Record<string, string> = {};

  private constructor() {
    this.client = create({
      baseURL: appState.remoteConfig?.baseUrl ?? "",
      timeout: ApiManager.timeoutMs,
      // bodies are read here, so that an unreadable one is told apart from a failure
      responseType: "text",
      transformResponse: [(data: unknown) => data],
    });
  }

  static get instance(): ApiManager {
    const manager = (ApiManager.current ??= new ApiManager());
    manager.rebuildHeaders();
    return manager;
  }

  /** Changes the time-out of every later exchange (tests). */
  static setTimeoutMs(ms: number): void {
    ApiManager.timeoutMs = ms;
    if (ApiManager.current) ApiManager.current.client.defaults.timeout = ms;
  }

  /** Drops the client so that the next access creates a new one (tests). */
  static reset(): void {
    ApiManager.current = undefined;
  }

  /** Replaces the transport of the client (tests). */
  set adapter(adapter: AxiosAdapter) {
    this.client.defaults.adapter = adapter;
  }

  /**
   * The server's base address. It is fixed when the client is created; a client created
   * before any address was known takes the remote configuration's address once there is one.
   */
  get baseUrl(): string {
    if (!this.client.defaults.baseURL) this.client.defaults.baseURL = appState.remoteConfig?.baseUrl ?? "";
    return this.client.defaults.baseURL;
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
    this.client.defaults.headers.common = { ...headers };
  }

  /** Sends a JSON request; never throws. */
  async send(method: RequestType, path: string, body?: JsonValue): Promise<ApiResponse> {
    this.log(method, path, body);
    try {
      const response = await this.client.request<string>({ method, url: path, data: body ?? undefined });
      return readSuccess(response);
    } catch (error) {
      return readFailure(error);
    }
  }

  /** Posts a multipart form; never throws. */
  async sendMultipart(path: string, form: FormData): Promise<ApiResponse> {
    this.log("POST", path, form);
    try {
      const response = await this.client.post<string>(path, form, {
        // the client sets the boundary; a JSON content type would turn the form into JSON
        headers: { "Content-Type": "multipart/form-data" },
      });
      return readSuccess(response);
    } catch (error) {
      return readFailure(error);
    }
  }

  private log(method: string, path: string, body: unknown): void {
    if (ApiManager.logRequests) console.debug(describeRequest(method, path, body));
  }
}

function parseJson(text: unknown): { value?: unknown; error?: string } {
  if (typeof text !== "string")
    return text === undefined || text === null ? { error: "empty body" } : { value: text };
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

function readSuccess(response: AxiosResponse<string>): ApiResponse {
  const httpStatus = response.status;
  const unreadable = (reason: string): ApiResponse => ({
    httpStatus,
    failure: { description: `Unreadable response body: ${reason}` },
  });
  const { value, error } = parseJson(response.data);
  if (error !== undefined) return unreadable(error);
  if (!isJsonObject(value)) return unreadable("not a JSON object");
  try {
    return { httpStatus, envelope: new GenericModel().fromJson(value) };
  } catch (readError) {
    return unreadable(readError instanceof Error ? readError.message : String(readError));
  }
}

function readFailure(error: unknown): ApiResponse {
  if (isAxiosError(error)) {
    const response = error.response;
    if (!response) {
      const description = error.message || error.code;
      // a request that never left has no answer to miss
      const sent = error.request !== undefined && error.code !== AxiosError.ERR_CANCELED;
      return { failure: { statusCode: 500, description, ...(sent && { unanswered: true }) } };
    }
    const { value } = parseJson(response.data);
    return {
      httpStatus: response.status,
      failure: {
        statusCode: response.status,
        description: error.message || undefined,
        errorBody: isJsonObject(value) ? new GenericErrorModel().fromJson(value) : undefined,
      },
    };
  }
  return {
    failure: { statusCode: 500, description: error instanceof Error ? error.message : String(error) },
  };
}
