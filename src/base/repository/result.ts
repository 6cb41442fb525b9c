import type { BaseException } from "../model/base_exception";

/** The outcome of a repository call: a value, or the error to show. */
export type Result<T> = { ok: true; value: T } | { ok: false; error: BaseException };

export function success<T>(value: T): Result<T> {
  return { ok: true, value };
}

export function failure<T = never>(error: BaseException): Result<T> {
  return { ok: false, error };
}
