// The response envelope every endpoint answers with.
export interface Envelope {
  token: string | null;
  status: { code: number; message: string | null };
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

export function fail(code: number, message: string): Envelope {
  return { token: null, status: { code, message }, count: null, result: null };
}
