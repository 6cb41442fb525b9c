/** A value of a query parameter: text, a number, a truth value or a list of ids. */
export type QueryValue = string | number | boolean | readonly (string | number)[] | null | undefined;

export interface QueryOptions {
  /** Left out unless the value is text of at least this many characters (the search filter). */
  minLength?: number;
  /** Left out when the value is null or undefined. */
  conditional?: boolean;
  /** A real number: written with at least one decimal ("350.0"). */
  real?: boolean;
}

export type QueryParam = readonly [name: string, value: QueryValue, options?: QueryOptions];

/** The rule of every free-text search parameter: sent only from 3 characters on. */
export const FILTER_RULE: QueryOptions = { minLength: 3 };

function numberText(value: number, real: boolean): string {
  const text = String(value);
  return real && Number.isInteger(value) ? `${text}.0` : text;
}

function valueText(value: Exclude<QueryValue, null | undefined>, real: boolean): string {
  if (Array.isArray(value)) {
    // id lists: joined by "," in list order; the commas stay literal
    return value
      .map((id) => encodeURIComponent(typeof id === "number" ? numberText(id, false) : id))
      .join(",");
  }
  if (typeof value === "number") return encodeURIComponent(numberText(value, real));
  return encodeURIComponent(String(value));
}

/**
 * A resource path with its query string, for repository calls.
 *
 * Parameters go in the order given, the first after "?" and the others after "&". Each value is
 * percent-encoded, so a typed search text reaches the server as typed and cannot add a
 * parameter. Integers are written in decimal, truth values as "true"/"false", id lists joined
 * by ",". A null value of a parameter that is neither conditional nor filtered is written empty.
 *
 *   buildPath("project/list", [
 *     ["page", page],
 *     ["dealer_id", dealerId, { conditional: true }],
 *     ["filter", text, FILTER_RULE],
 *   ])
 */
export function buildPath(resource: string, params: readonly QueryParam[] = []): string {
  let path = resource;
  let first = true;
  for (const [name, value, options = {}] of params) {
    if (options.minLength !== undefined) {
      if (typeof value !== "string" || value.length < options.minLength) continue;
    } else if (options.conditional && (value === null || value === undefined)) {
      continue;
    }
    const text = value === null || value === undefined ? "" : valueText(value, options.real ?? false);
    path += `${first ? "?" : "&"}${encodeURIComponent(name)}=${text}`;
    first = false;
  }
  return path;
}
