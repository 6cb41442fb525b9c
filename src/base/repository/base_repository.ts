import { appState } from "../app_state";
import { BaseException } from "../model/base_exception";
import { BaseRequestModel } from "../model/base_request_model";
import { type JsonValue, describeKind, isJsonObject } from "../model/json";
import { type ApiResponse, ApiManager, type RequestType } from "../../managers/network/api_manager";
import { ErrorExtension } from "../../managers/network/error_extension";
import { hideLoadingOverlay } from "../../managers/network/loading_overlay";
import { onUnauthorized } from "../../managers/network/session_expiry";
import { CrashReporter } from "../../managers/firebase/crash_reporter";
import { tr } from "../../managers/language/i18n";
import type { TranslationKey } from "../../managers/language/translation_key";
import { PlatformManager } from "../../managers/platform/platform_manager";
import { type Result, failure, success } from "./result";
import {
  type ParseModel,
  type UnreadableRecord,
  isResultShape,
  readFailure,
  unreadableRecordText,
} from "./result_shape";
import { unreadableRecords } from "./unreadable_records";
import { NavigationService } from "../../managers/navigation/navigation_service";

const HTTP_MESSAGES: Partial<Record<number, TranslationKey>> = {
  400: "error_message_E400",
  401: "error_message_E401",
  402: "error_message_E402",
  403: "error_message_E403",
  404: "error_message_E404",
  405: "error_message_E405",
  406: "error_message_E406",
};

function reported(message: string): BaseException {
  return new BaseException(message, { report: true, userId: appState.user?.id });
}

function textForm(data: JsonValue | undefined): string {
  return data !== null && typeof data === "object" ? JSON.stringify(data) : String(data ?? null);
}

/** The envelope's result of a successful exchange, or the error to show; a new token replaces the held one. */
export function checkResponseData(response: ApiResponse): JsonValue {
  const { envelope, failure: failed } = response;
  if (envelope && envelope.result !== undefined && envelope.status?.code === 200) {
    const token = envelope.token;
    if (token !== undefined) appState.replaceToken(token);
    return envelope.result;
  }
  let message: string | undefined;
  if (!envelope || !envelope.status) {
    const key = failed?.statusCode === undefined ? undefined : HTTP_MESSAGES[failed.statusCode];
    if (key) message = tr(key);
    else if (failed?.description) throw reported(`API Error: ${failed.description}`);
    else if (failed?.statusCode === 500) throw reported(`Internal Server Error: ${textForm(undefined)}`);
  } else {
    message = ErrorExtension.getErrorMessage(envelope.status.message, String(envelope.status.code));
  }
  throw new BaseException(message || tr("general_error_global_message"));
}

/** The server answered and said no: its own status in the envelope, or an HTTP status of 400 to 499. */
function isRefusal(response: ApiResponse): boolean {
  if (response.envelope?.status) return true;
  const status = response.failure?.statusCode;
  return status !== undefined && status >= 400 && status < 500;
}

/**
 * The error of a request turned down before it was sent (a missing argument). It closes the
 * loading overlay, as every error of `call` does.
 */
export function refuseBeforeSending<T>(message: string): Result<T> {
  hideLoadingOverlay();
  return failure(new BaseException(message));
}

/**
 * The result read into the caller's shape; any mismatch is a reported parse exception that says
 * what did not match, never the values (an answer holds customers' names and numbers). A lenient
 * list puts the records it left out into `unreadable`.
 */
export function parseData<T>(parseModel: ParseModel<T>, data: JsonValue, unreadable?: UnreadableRecord[]): T {
  let reason: string;
  try {
    if (isResultShape(parseModel)) return parseModel.read(data, unreadable);
    if (isJsonObject(data)) return parseModel.fromJson(data);
    reason = `expected a record, got ${describeKind(data)}`;
  } catch (error) {
    reason = readFailure(error);
  }
  throw reported(`Parse exception: ${reason}`);
}

/** Each record a list left out goes to the crash report, and the page that asked is told. */
function reportUnreadable(path: string, pageKey: number | undefined, unreadable: UnreadableRecord[]): void {
  for (const record of unreadable) {
    const exception = reported(unreadableRecordText(path, record));
    CrashReporter.instance.recordError(exception, new Error().stack, { fatal: false, information: [] });
  }
  unreadableRecords.note(pageKey, path, unreadable);
}

/** A body as it goes on the wire: models by their writers, lists and maps element by element. */
function toWire(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof (value as { toJson?: unknown }).toJson === "function")
    return (value as { toJson(): JsonValue }).toJson();
  if (Array.isArray(value)) return value.map(toWire);
  if (typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, toWire(v)]),
    );
  }
  return value as JsonValue;
}

/**
 * The base of every repository. A repository method builds the path (`buildPath`), picks the
 * method, body and parse model and returns `call` (or `callMultipart` with `buildMultipartForm`)
 * unchanged:
 *
 *   listOfProject(page: number, text?: string) {
 *     return this.call(buildPath("project/list", [["page", page], ["filter", text, FILTER_RULE]]),
 *       listOf(new ProjectModel()), "GET");
 *   }
 *
 * The parse model is a record's empty instance (one record), `listOf(model)` (a list) or a
 * plain shape (`intValue`, `boolValue`, ...). Calls never throw: they complete with a `Result`.
 */
export abstract class IBaseRepository {
  /** Sends a JSON request; a `BaseRequestModel` body gets the current device description. */
  async call<T>(
    path: string,
    parseModel: ParseModel<T>,
    requestType: RequestType,
    data?: unknown,
  ): Promise<Result<T>> {
    let response: ApiResponse | undefined;
    // the page that asked: its overlay is the one an error closes, its note the one a list adds to
    const pageKey = NavigationService.instance.top?.key;
    try {
      if (data instanceof BaseRequestModel) data.device = await PlatformManager.instance.getDeviceInfo();
      const api = ApiManager.instance;
      // without a known server the request would go to the page's own origin
      if (!api.baseUrl) throw new BaseException(tr("general_error_global_message"));
      const sentToken = appState.token;
      response = await api.send(
        requestType,
        path,
        data === undefined || data === null ? undefined : toWire(data),
      );
      if (response.failure?.statusCode === 401) {
        const ended = onUnauthorized(sentToken);
        if (ended) {
          hideLoadingOverlay();
          return ended;
        }
      }
      const unreadable: UnreadableRecord[] = [];
      const value = parseData(parseModel, checkResponseData(response), unreadable);
      if (isResultShape(parseModel) && parseModel.lenient) reportUnreadable(path, pageKey, unreadable);
      return success(value);
    } catch (error) {
      hideLoadingOverlay(pageKey);
      const exception =
        error instanceof BaseException ? error : reported(`Unexpected error: ${String(error)}`);
      const refused = response !== undefined && isRefusal(response) && !exception.report;
      if (!exception.report) return failure(exception, refused, { httpStatus: response?.httpStatus });
      CrashReporter.instance.recordError(exception, new Error().stack, { fatal: true, information: [] });
      return failure(new BaseException(tr("general_transaction_failed")), false, {
        unanswered: response?.failure?.unanswered,
        httpStatus: response?.httpStatus,
      });
    }
  }

  /**
   * Posts a multipart form (no device description). The server's refusal in the envelope is
   * mapped as in `call`; every other failure gives "general_transaction_failed". Nothing is
   * crash-reported and, once the form was sent, the loading overlay is left to the caller.
   */
  async callMultipart<T>(path: string, parseModel: ParseModel<T>, form: FormData): Promise<Result<T>> {
    const failed = () => failure<T>(new BaseException(tr("general_transaction_failed")));
    try {
      const api = ApiManager.instance;
      if (!api.baseUrl) return refuseBeforeSending(tr("general_error_global_message"));
      const sentToken = appState.token;
      const response = await api.sendMultipart(path, form);
      if (response.failure?.statusCode === 401) {
        const ended = onUnauthorized(sentToken);
        if (ended) return ended;
      }
      const envelope = response.envelope;
      if (response.httpStatus !== 200 || !envelope) return failed();
      if (envelope.status?.code !== 200 || envelope.result === undefined) {
        const status = envelope.status;
        const message = status
          ? ErrorExtension.getErrorMessage(status.message, String(status.code))
          : undefined;
        return failure(new BaseException(message || tr("general_error_global_message")));
      }
      const token = envelope.token;
      if (token !== undefined) appState.replaceToken(token);
      return success(parseData(parseModel, envelope.result));
    } catch {
      return failed();
    }
  }
}
