// Reading request bodies: the client sends texts, or null for a missing value.
export type Body = Record<string, unknown>;

export function bodyOf(value: unknown): Body {
  return value && typeof value === "object" && !Array.isArray(value) ? (value as Body) : {};
}

/** A text value, trimmed; anything else (null, a number, "") gives undefined. */
export function text(body: Body, key: string): string | undefined {
  const value = body[key];
  if (typeof value !== "string") return undefined;
  const trimmed = value.trim();
  return trimmed === "" ? undefined : trimmed;
}

/** "2025-06-01 10:03:00" in the server's local time. */
const p = (n: number) => String(n).padStart(2, "0");

export function dateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The query of a request as texts; a repeated parameter gives its first value. */
export function queryOf(query: unknown): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(bodyOf(query))) {
    const first = Array.isArray(value) ? value[0] : value;
    out[key] = typeof first === "string" ? first.trim() : undefined;
  }
  return out;
}

/** The page number of a list query: a whole number from 1, else 1. */
export function pageParam(value: string | undefined): number {
  const page = Number(value);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}
