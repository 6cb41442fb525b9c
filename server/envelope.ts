import { type LocalText, knownMessage } from "./texts";

// The response envelope every endpoint answers with.
export interface Envelope {
  token: string | null;
  /** A five-language message is answered in the request's language. */
  status: { code: number; message: string | LocalText | null };
  count: number | null;
  result: unknown;
}

export function ok(result: unknown, extra: { token?: string; count?: number } = {}): Envelope {
  return {
    token: extra.token ?? null,
    status: { code: 200, message: null },
    count: extra.count ?? null,
    result,
  };
}

/** An error envelope; a Turkish text of our own messages is answered in the request's language too. */
export function fail(code: number, message: string | LocalText): Envelope {
  const text = typeof message === "string" ? (knownMessage(message) ?? message) : message;
  return { token: null, status: { code, message: text }, count: null, result: null };
}
