/** The key under which a route's single text argument is written into the address. */
const SINGLE_KEY = "id";
/** Argument keys that hold whole numbers; every other written value reads back as text or flag. */
const INTEGER_KEYS = new Set(["status"]);

/** A route and its arguments as the address bar can carry them. */
export interface RouteAddress {
  /** "/project_detail?id=12", or the route alone when its arguments cannot be written down. */
  readonly url: string;
  /** False when arguments were left out, so that the address alone cannot rebuild the screen. */
  readonly complete: boolean;
}

type Writable = string | number | boolean;

const isWritable = (value: unknown): value is Writable =>
  typeof value === "string" ||
  typeof value === "boolean" ||
  (typeof value === "number" && Number.isFinite(value));

/** Writes a route and its arguments as an address; records and callbacks cannot be written. */
export function routeAddress(path: string, data?: unknown): RouteAddress {
  if (data === undefined || data === null) return { url: path, complete: true };
  if (isWritable(data))
    return { url: `${path}?${new URLSearchParams({ [SINGLE_KEY]: String(data) })}`, complete: true };
  if (typeof data !== "object" || Array.isArray(data)) return { url: path, complete: false };
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    if (!isWritable(value)) return { url: path, complete: false };
    query.set(key, String(value));
  }
  const text = query.toString();
  return { url: text ? `${path}?${text}` : path, complete: true };
}

/** A route read back from an address. */
export interface AddressedRoute {
  readonly path: string;
  readonly data: unknown;
}

/** Reads the route and its arguments from an address's path and query. */
export function readRouteAddress(pathname: string, search: string): AddressedRoute {
  const query = new URLSearchParams(search);
  const keys = [...new Set(query.keys())];
  if (keys.length === 1 && keys[0] === SINGLE_KEY) return { path: pathname, data: query.get(SINGLE_KEY) };
  if (keys.length === 0) return { path: pathname, data: undefined };
  const data: Record<string, Writable> = {};
  for (const key of keys) {
    const text = query.get(key) ?? "";
    if (text === "true" || text === "false") data[key] = text === "true";
    else if (INTEGER_KEYS.has(key) && /^-?\d+$/.test(text)) data[key] = Number(text);
    else data[key] = text;
  }
  return { path: pathname, data };
}
