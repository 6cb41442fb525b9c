// Request logging must never show a secret.
const SECRET_KEYS =
  /pass(word)?|token|auth[-_]?key|access[-_]?key|api[-_]?key|(^|[-_])key$|client[-_]?service|secret|verification[-_]?code/i;

export function redact(value: unknown, depth = 0): unknown {
  // Arrays and objects both count as levels, so even a value that contains itself comes to an end.
  if (depth > 8) return "…";
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      // A matching key hides its whole value, nested objects included, while null and "" stay
      // visible as unset.
      out[key] = SECRET_KEYS.test(key) && v !== null && v !== "" ? "[hidden]" : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}
