import type { BaseException } from "../model/base_exception";

/**
 * The outcome of a repository call: a value, or the error to show. `refused` tells that the
 * server answered and turned the request down (its own status code, or HTTP 400 to 499), as
 * against a server that could not be reached or gave no readable answer. `unanswered` tells that
 * the request went out and no answer came back, so a write may have been carried out.
 */
export type Result<T> =
  { ok: true; value: T } | { ok: false; error: BaseException; refused?: boolean; unanswered?: boolean };

export function success<T>(value: T): Result<T> {
  return { ok: true, value };
}

export function failure<T = never>(error: BaseException, refused?: boolean, unanswered?: boolean): Result<T> {
  const result: Result<T> = refused === undefined ? { ok: false, error } : { ok: false, error, refused };
  return unanswered ? { ...result, unanswered: true } : result;
}
