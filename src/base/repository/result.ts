import type { BaseException } from "../model/base_exception";

/**
 * The outcome of a repository call: a value, or the error to show. `refused` tells that the
 * server answered and turned the request down (its own status code, or HTTP 400 to 499), as
 * against a server that could not be reached or gave no readable answer. `unanswered` tells that
 * the request went out and no answer came back, so a write may have been carried out.
 * `httpStatus` is the HTTP status of the answer; absent when no answer arrived.
 */
export type Result<T> =
  | { ok: true; value: T }
  | { ok: false; error: BaseException; refused?: boolean; unanswered?: boolean; httpStatus?: number };

export function success<T>(value: T): Result<T> {
  return { ok: true, value };
}

export function failure<T = never>(
  error: BaseException,
  refused?: boolean,
  details: { unanswered?: boolean; httpStatus?: number } = {},
): Result<T> {
  return {
    ok: false,
    error,
    ...(refused === undefined ? {} : { refused }),
    ...(details.unanswered ? { unanswered: true } : {}),
    ...(details.httpStatus === undefined ? {} : { httpStatus: details.httpStatus }),
  };
}
