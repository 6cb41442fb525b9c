// Debug logging of requests: never a password, a token or an access key.
const SECRET = /pass(word)?|token|auth[-_]?key|client[-_]?service|secret|verification[-_]?code/i;
const HIDDEN = "[hidden]";

/** A copy of a body with every secret value hidden. */
export function redactForLog(value: unknown, depth = 0): unknown {
  if (depth > 8) return "…";
  if (Array.isArray(value)) return value.map((v) => redactForLog(v, depth + 1));
  if (value instanceof FormData) {
    return [...value.keys()].map((key) => (SECRET.test(key) ? `${key}=${HIDDEN}` : key));
  }
  if (value && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET.test(key) && v !== null && v !== "" ? HIDDEN : redactForLog(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** The path with the values of secret query parameters hidden. */
export function redactPath(path: string): string {
  const mark = path.indexOf("?");
  if (mark < 0) return path;
  const query = path
    .slice(mark + 1)
    .split("&")
    .map((pair) => {
      const [name = "", ...rest] = pair.split("=");
      return rest.length && SECRET.test(safeDecode(name)) ? `${name}=${HIDDEN}` : pair;
    })
    .join("&");
  return `${path.slice(0, mark)}?${query}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** One line describing a request; headers are never part of it. */
export function describeRequest(method: string, path: string, body: unknown): string {
  const text = body === undefined ? "" : ` ${JSON.stringify(redactForLog(body))}`;
  return `${method} ${redactPath(path)}${text}`;
}
